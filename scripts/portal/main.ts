// npm run portal: the production build served by Caddy in front of the simulator, on one local origin.
//
//   npm run portal              http://127.0.0.1:8080
//   PORT=9000 npm run portal    another port
import { join, resolve } from 'node:path';
import { startSimulator } from '../../simulator/src/server';
import { buildPortal, startPortal } from './serve';

const port = process.env.PORT ? Number(process.env.PORT) : 8080;
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}`);
  process.exit(1);
}

const dist = join(resolve(import.meta.dirname, '..', '..'), 'dist-portal');
console.log('building the portal …');
await buildPortal(dist);
const simulator = await startSimulator({ port: 0, scenarios: false });
let portal;
try {
  portal = await startPortal({ root: dist, service: simulator.url, port });
} catch (failure) {
  console.error((failure as Error).message);
  console.error('Is Caddy installed (apt-get install caddy) and the port free?');
  await simulator.close();
  process.exit(1);
}
console.log(
  `\nTavoro portal at ${portal.url} (Caddy, deploy/Caddyfile; the simulator behind it at ${simulator.url})`,
);
console.log('Demo accounts as in the README; Ctrl-C stops both.');

const stop = () => {
  void Promise.all([portal.close(), simulator.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
