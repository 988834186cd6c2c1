// `npm start`: the built client and the stand-in on one port of this machine.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startStandIn } from './standin';

const dist = fileURLToPath(new URL('../dist', import.meta.url));
/**
 * An unset or empty PORT gives 8080. The text "0" is not empty, so it becomes the number 0 and
 * passes the check below.
 */
const port = process.env.PORT ? Number(process.env.PORT) : 8080;

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
if (!existsSync(`${dist}/index.html`)) {
  console.error('dist/index.html is missing: run `vite build` first');
  process.exit(1);
}

const running = await startStandIn({ port, staticDir: dist });
console.log(`Morvane商城 is running at ${running.url}`);

const stop = () => {
  // `finally` runs whether closing succeeds or fails, so a failed close still ends the process
  // with code 0.
  running.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
