// Serves the game for development: `npm start` plays edition A, `npm start -- --edition B` edition B.
import { createServer } from 'vite';

// The config imports our TypeScript without extensions, which the bundled config loader handles fine.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const args = process.argv.slice(2);
const at = args.indexOf('--edition');
const edition = at >= 0 ? String(args[at + 1]).toUpperCase() : 'A';
if (edition !== 'A' && edition !== 'B') {
  console.error(`unknown edition '${args[at + 1]}': use A or B`);
  process.exit(1);
}
process.env.EDITION = edition;
const server = await createServer({ server: { port: 5173 } });
await server.listen();
console.log(`edition ${edition}`);
server.printUrls();
