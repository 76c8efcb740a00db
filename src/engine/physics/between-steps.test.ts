// Contact calls fired by a world change between steps: they defer their own world changes as inside a step.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { BetweenStepsChange, BetweenStepsResult } from './testing/between-steps-scenario';

const HERE = dirname(fileURLToPath(import.meta.url));
/** A broken world hangs; a sound one takes well under a second. */
const CHILD_TIMEOUT_MS = 30_000;

function runInChild(change: BetweenStepsChange): BetweenStepsResult {
  const scenario = join(HERE, 'testing', 'between-steps-scenario.ts');
  const code = `import(${JSON.stringify(scenario)}).then((m) => process.stdout.write(JSON.stringify(m.runBetweenSteps(${JSON.stringify(change)}))))`;
  const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', code], {
    encoding: 'utf8',
    timeout: CHILD_TIMEOUT_MS,
  });
  if (child.error || child.status !== 0) {
    throw new Error(
      `the world did not survive '${change}' (${child.error?.message ?? `exit ${child.status}`}):\n${child.stderr}`,
    );
  }
  return JSON.parse(child.stdout.trim().split('\n').pop()!) as BetweenStepsResult;
}

describe('a body whose end call removes it, when a change between steps ends its contact', () => {
  it.each<[string, BetweenStepsChange]>([
    ['the box collider rebuilt as a sensor (a switch turning over)', 'rebuild'],
    ['the box node destroyed', 'destroy'],
    ['the box body turned kinematic', 'type'],
  ])(
    '%s: its removal waits until planck is done, and the world steps on',
    (_name, change) => {
      const r = runInChild(change);
      expect(r.ends).toBe(1);
      expect(r.lockedInEnd).toBe(true);
      expect(r.bodyInEnd).toBe(true);
      expect(r.bodyAfter).toBe(false);
      expect(r.contactsWalked).toBe(r.contactCount);
      // Dropped from 200 onto the floor's top at −190 (radius 10): it came to rest there.
      expect(r.laterBodyY).toBeCloseTo(-180, 0);
    },
    40_000,
  );
});
