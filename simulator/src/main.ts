// `npm run simulator [-- --scenarios]`: the simulator on 127.0.0.1:8787 (PORT overrides the port).
import { localDate } from './calendar';
import { PASSWORD, seedAccounts, seedCards } from './seed';
import { startSimulator } from './server';

const scenarios = process.argv.includes('--scenarios');
/**
 * An unset or empty PORT gives 8787. PORT=0 is non-empty text, so it passes as 0 and the system
 * picks a free port, which the address printed below then shows.
 */
const port = process.env.PORT ? Number(process.env.PORT) : 8787;
// Text such as "80a" becomes NaN in Number() and fails the integer test, so a mistyped port stops
// here instead of reaching the server.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}

const simulator = await startSimulator({ port, scenarios });

function table(rows: string[][]): string {
  // The first row sets the number of columns, so a later row needs a cell for each of them; the
  // longest cell in a column sets its width.
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows
    .map((row) => `  ${row.map((cell, column) => cell.padEnd(widths[column]!)).join('  ')}`.trimEnd())
    .join('\n');
}

console.log(
  `Subscriber-service simulator at ${simulator.url} (scenario controls ${scenarios ? 'on' : 'off'})\n`,
);
console.log(`Demo accounts, password "${PASSWORD}":`);
console.log(
  table([
    ['account', 'username', 'account code', 'phone', 'hotspot code'],
    ...seedAccounts(localDate(new Date())).map((account) => [
      account.id,
      account.username,
      account.code,
      account.phone,
      account.hotspot,
    ]),
  ]),
);
console.log('\nRecharge cards:');
console.log(
  table([
    ['number', 'amount', ''],
    ...seedCards().map((card) => [card.number, String(card.amount), card.used ? 'already used' : '']),
  ]),
);

/**
 * The process exits after close() has resolved, so the simulator shuts down first.
 */
const stop = () => {
  void simulator.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
