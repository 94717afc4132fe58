// npm run test:native: the checks of the Android and iOS shells that run without their toolchains
// (scripts/native-check/checks.ts). Prints one line per check and exits non-zero on any fault.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import capacitor from '../../capacitor.config';
import { runChecks } from './checks';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const started = performance.now();
const results = runChecks({ root, modules: join(root, 'node_modules'), capacitor });
let faults = 0;
for (const { name, faults: found } of results) {
  console.log(`${found.length === 0 ? 'ok  ' : 'FAIL'} ${name}`);
  for (const fault of found) console.log(`       ${fault}`);
  faults += found.length;
}
const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(
  faults === 0
    ? `native checks: all ${results.length} passed (${seconds} s)`
    : `native checks: ${faults} fault(s) (${seconds} s)`,
);
process.exitCode = faults === 0 ? 0 : 1;
