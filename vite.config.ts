import { defineConfig } from 'vite';

// One static folder per edition: EDITION=B vite build writes dist/B.
const edition = process.env.EDITION === 'B' ? 'B' : 'A';

export default defineConfig({
  root: '.',
  base: './',
  define: { __EDITION__: JSON.stringify(edition) },
  build: { outDir: `dist/${edition}`, emptyOutDir: true },
  server: { host: '127.0.0.1' },
});
