// The lint rule that keeps the engine, the host adapters, the game and the tools apart, run through the
// project's own ESLint configuration on imports written where a real file would stand.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Built without options, so ESLint finds the project's configuration from the working directory;
 * one instance serves every case.
 */
const eslint = new ESLint();

/**
 * The code is linted from memory, so no file need exist at `filePath`: the path decides which
 * configuration applies and where the import appears to stand.
 */
async function boundaryErrors(filePath: string, specifier: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import '${specifier}';\n`, { filePath });
  // Other rules may object to a one-line file too; only this rule's messages count.
  return result!.messages.filter((m) => m.ruleId === 'vexor/import-boundaries').map((m) => m.message);
}

describe('import boundaries', () => {
  it.each([
    [
      'the engine importing the game',
      'src/engine/scene/x.ts',
      '../../GameCore/GameCore',
      /engine knows nothing/,
    ],
    ['the engine importing a host', 'src/engine/x.ts', '../platform', /engine knows nothing/],
    [
      'the engine importing the game data',
      'src/engine/render/x.ts',
      '../../../assets/fonts/OFL.txt',
      /is assets/,
    ],
    [
      'a host adapter importing the game',
      'src/platform/wechat/x.ts',
      '../../Framework/PlatTool',
      /host adapters/,
    ],
    [
      'the game past an engine index',
      'src/GameCore/level/x.ts',
      '../../engine/render/view-size',
      /index files/,
    ],
    ['the game past the engine index', 'src/Framework/x.ts', '../engine/scene/node', /index files/],
    ['a tool importing a test helper', 'scripts/levels/x.ts', '../../test/support/load-sdk', /tools do not/],
  ])('refuses %s', async (_, file, specifier, message) => {
    const errors = await boundaryErrors(file, specifier);
    // Exactly one report per import: none means the boundary is open, two that it is reported
    // twice. Checking this first also means `errors[0]` exists below.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  // The counterpart of the refusals, so a rule that refused everything would fail here: from
  // src/GameCore/level, `../../engine` passes where `../../engine/render/view-size` above does
  // not.
  it.each([
    ['the engine within itself', 'src/engine/ui/x.ts', '../scene/node'],
    ['the game through the engine index', 'src/GameCore/level/x.ts', '../../engine'],
    ['the game through a folder index', 'src/Framework/x.ts', '../engine/physics'],
    ['the game using a host adapter', 'src/Framework/x.ts', '../platform/wechat'],
    ['a test using the tools', 'test/levels/x.ts', '../../scripts/levels/kit'],
  ])('allows %s', async (_, file, specifier) => {
    expect(await boundaryErrors(file, specifier)).toEqual([]);
  });
});
