// Serves the game for development: `npm start` plays edition A, `npm start -- --edition B` edition B, and
// `--host wechat` (or another host) sets that host's flags, as its build would.
import { createServer } from 'vite';
import { parseBuildArgs } from './build-args.mjs';

// The config imports our TypeScript without extensions, which the bundled config loader handles fine.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const { editions, host } = parseBuildArgs(process.argv.slice(2), ['A']);
const edition = editions[0];
process.env.EDITION = edition;
if (host) process.env.VEXOR_HOST = host;
else delete process.env.VEXOR_HOST;
const server = await createServer({ server: { port: 5173 } });
await server.listen();
console.log(`edition ${edition}${host ? ` for ${host}` : ''}`);
server.printUrls();
