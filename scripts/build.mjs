// Builds the static web folder of every edition: dist/A and dist/B, each with its own assets.
import { build } from 'vite';

// The config imports our TypeScript without extensions, which the bundled config loader handles fine.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const editions =
  process.argv.slice(2).length > 0 ? process.argv.slice(2).map((e) => e.toUpperCase()) : ['A', 'B'];
for (const edition of editions) {
  if (edition !== 'A' && edition !== 'B') {
    console.error(`unknown edition '${edition}': use A or B`);
    process.exit(1);
  }
  // vite.config.ts reads the edition when it is loaded, which build() does afresh on every call.
  process.env.EDITION = edition;
  console.log(`building edition ${edition}`);
  await build({ logLevel: 'warn' });
  console.log(`  dist/${edition}`);
}
