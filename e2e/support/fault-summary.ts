// Prints the fault suite's figures after a run: cases tried per category, failed tests, uncaught errors,
// secrets found and accessibility violations. Silent when no test of the suite ran.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

const CASES = 'faults:cases:';

export default class FaultSummary implements Reporter {
  private cases = new Map<string, number>();
  private failedTests: string[] = [];
  private uncaught = 0;
  private secrets = 0;
  private violations = 0;
  private tests = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    // Annotations pushed while a test runs arrive on its result (and, once more, on the test).
    const notes = result.annotations;
    const ours = notes.filter((note) => note.type.startsWith('faults:'));
    const inSuite =
      ours.some((note) => note.type.startsWith(CASES)) || /[\\/]e2e[\\/]faults[\\/]/.test(test.location.file);
    for (const note of ours) {
      const count = Number(note.description ?? '0');
      if (note.type.startsWith(CASES)) {
        const category = note.type.slice(CASES.length);
        this.cases.set(category, (this.cases.get(category) ?? 0) + count);
      } else if (note.type === 'faults:uncaught') this.uncaught += count;
      else if (note.type === 'faults:secrets') this.secrets += count;
      else if (note.type === 'faults:violations') this.violations += count;
    }
    if (!inSuite) return;
    // A retried test counts once, by its last result.
    if (result.retry === 0) this.tests += 1;
    if (result.status !== 'passed' && result.status !== 'skipped' && result.retry === test.retries)
      this.failedTests.push(test.titlePath().filter(Boolean).join(' › '));
  }

  onEnd(_result: FullResult): void {
    if (this.tests === 0) return;
    const total = [...this.cases.values()].reduce((sum, count) => sum + count, 0);
    const lines = [
      '',
      'Fault suite summary',
      ...[...this.cases.entries()]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([category, count]) => `  cases tried, ${category}: ${count}`),
      `  cases tried, all: ${total} in ${this.tests} tests`,
      `  failures: ${this.failedTests.length}`,
      ...this.failedTests.map((title) => `    ${title}`),
      `  uncaught errors: ${this.uncaught}`,
      `  secrets found: ${this.secrets}`,
      `  violations: ${this.violations}`,
      '',
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
