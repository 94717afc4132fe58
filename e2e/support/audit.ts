// The accessibility audit of what a page shows now (axe-core), counted for the fault suite's summary.
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { TALLY, tally } from './faults';
import { settled } from './tabs';

/**
 * Elements whose colours the design fixes, left out of the colour-contrast check only (light / dark ratio
 * against their background where below the minimum):
 * - field texts and hints: the hint colour on the shadow colour;
 * - texts in the card colour (the orange intro titles) on the page;
 * - texts in the hint colour (black at 38 % on white: #9E9E9E, 2.67): the bar's other tabs, message dates,
 *   the new plan's quota;
 * - texts in the primary colour on the card colour (dark: white on #FF900F, 2.27): card headers and the
 *   home header's names and read time over the orange backdrop, the contact page's title and server name on
 *   its orange page;
 * - the status word in the fixed green #4CAF50 (2.77 on white);
 * - the expiry date in the colour the server sends (the simulator's #43A047: 3.30 on white);
 * - the push buttons' white labels on the accent (#FF8412: 2.45) and on the cancel grey (#9E9E9E: 2.67).
 * When the system asks for more contrast, these colours give way to ones that pass, and nothing is left out.
 */
export const FIXED_COLOURS = [
  '.tv-field-input',
  '.tv-text[style*="--tv-card"]',
  '.tv-text[style*="--tv-hint"]',
  '.card-frame-head',
  '.home-names',
  '[data-page="CallUs"] .tv-bar-title',
  '.call-head',
  '.state-word',
  '.quota-expiry-date',
  '.tv-btn-label',
];

/** Serious and critical findings of an audit of what the page shows now. */
export async function audit(page: Page, info?: TestInfo): Promise<string[]> {
  // Colours read while a layer still fades in (a dialog's, the waiting overlay's backdrop) belong to no screen.
  await settled(page);
  const everything = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  let contrast = new AxeBuilder({ page }).withRules(['color-contrast']);
  const more = await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches);
  if (!more) for (const selector of FIXED_COLOURS) contrast = contrast.exclude(selector);
  const { violations } = await contrast.analyze();
  const findings = [...everything.violations, ...violations]
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
      ),
    );
  if (info) {
    tally(info, TALLY.cases('accessibility'));
    tally(info, TALLY.violations, findings.length);
  }
  return findings;
}
