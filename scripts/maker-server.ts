// Runs the stand-in for the maker's server: `npx tsx scripts/maker-server.ts [--port 8787]`.
import { startMakerServer } from './maker-server/server';

const args = process.argv.slice(2);
const at = args.indexOf('--port');
const port = at >= 0 ? Number(args[at + 1]) : 8787;
const server = await startMakerServer(port);
console.log(
  `maker server at ${server.origin}: /gs?m=login, /gs?m=jump, /aconfig?channel=..., /ad_config.json`,
);
