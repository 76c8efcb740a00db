// Builds the static web folder of each edition: `npm run build` writes dist/A and dist/B (the web build, no
// host); `npm run build -- --edition A --host wechat` writes dist/A-wechat, that host's package.
import { outDirOf, parseBuildArgs } from './build-args.mjs';
import { buildOne } from './build-one.mjs';
import { placeholderRefusal } from './server-settings.mjs';

const { editions, host, allowPlaceholders } = parseBuildArgs(process.argv.slice(2), ['A', 'B']);
const refusal = placeholderRefusal(host, allowPlaceholders);
if (refusal) {
  console.error(refusal);
  process.exit(1);
}
for (const edition of editions) {
  console.log(`building edition ${edition}${host ? ` for ${host}` : ''}`);
  await buildOne({ edition, host });
  console.log(`  ${outDirOf(edition, host)}`);
}
