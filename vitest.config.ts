import { defineConfig } from 'vitest/config';

// One project per test lane, so a lane runs alone (`vitest run --project unit`) and `vitest run` runs them all.
// docs/testing.md lists each lane's command and what it costs.
export default defineConfig({
  test: {
    environment: 'node',
    pool: 'threads',
    // A committed `.only` would quietly skip the rest of the suite on the build machine.
    allowOnly: !process.env.CI,
    projects: [
      { extends: true, test: { name: 'unit', include: ['src/**/*.test.ts'] } },
      { extends: true, test: { name: 'builds', include: ['test/*.test.ts', 'test/screens/**/*.test.ts'] } },
      { extends: true, test: { name: 'levels', include: ['test/levels/**/*.test.ts'] } },
      { extends: true, test: { name: 'browser', include: ['test/browser/**/*.test.ts'] } },
    ],
  },
});
