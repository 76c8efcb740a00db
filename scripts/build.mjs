// Builds the static web folder of each edition: `npm run build` writes dist/A and dist/B (the web build, no
// host); `npm run build -- --edition A --host wechat` writes dist/A-wechat with that host's flags set.
import { build } from 'vite';
import { outDirOf, parseBuildArgs } from './build-args.mjs';
import { placeholderRefusal } from './server-settings.mjs';

// The config imports our TypeScript without extensions, which the bundled config loader handles fine.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const { editions, host, allowPlaceholders } = parseBuildArgs(process.argv.slice(2), ['A', 'B']);
const refusal = placeholderRefusal(host, allowPlaceholders);
if (refusal) {
  console.error(refusal);
  process.exit(1);
}
for (const edition of editions) {
  // vite.config.ts reads the edition and the host when it is loaded, which build() does afresh on every call.
  process.env.EDITION = edition;
  if (host) process.env.VEXOR_HOST = host;
  else delete process.env.VEXOR_HOST;
  console.log(`building edition ${edition}${host ? ` for ${host}` : ''}`);
  await build({ logLevel: 'warn' });
  console.log(`  ${outDirOf(edition, host)}`);
}
