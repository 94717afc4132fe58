// `npm run simulator [-- --scenarios]`: the simulator on 127.0.0.1:8787 (PORT overrides the port).
import { seedAccounts, seedCards, PASSWORD } from './seed';
import { localDate } from './calendar';
import { startSimulator } from './server';

const scenarios = process.argv.includes('--scenarios');
const port = process.env.PORT ? Number(process.env.PORT) : 8787;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}

const simulator = await startSimulator({ port, scenarios });

console.log(
  `Subscriber-service simulator at ${simulator.url} (scenario controls ${scenarios ? 'on' : 'off'})`,
);
console.log(`Demo accounts (password "${PASSWORD}"):`);
console.table(
  seedAccounts(localDate(new Date())).map((account) => ({
    id: account.id,
    username: account.username,
    'account code': account.code,
    phone: account.phone,
    'hotspot code': account.hotspot,
  })),
);
console.log('Recharge cards:');
console.table(seedCards().map((card) => ({ number: card.number, amount: card.amount, used: card.used })));

const stop = () => {
  void simulator.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
