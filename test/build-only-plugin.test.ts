/*
 * Checks how a build for one edition and host replaces the modules it leaves out. The early tests
 * feed source text to the plugin's helpers and import the generated code from data URLs. The later
 * ones run the plugin's load hook on real game modules, import the result, and look the components
 * up in the engine's registry, which is shared state along with the component scope. The last test
 * scans the repo's sources and asset JSON for nodes that could not bear having such a widget
 * hidden.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  absentHostModule,
  buildOnlyPlugin,
  gameModuleHost,
  HOST_GAME_MODULES,
  registeredComponents,
  standInModule,
  valueExports,
} from '../scripts/build-only-plugin';
import { componentClass, setComponentScope } from '../src/engine';
import { LeftOutComponent } from '../src/engine/scene/left-out';
import { createTestDirector, runTestScene } from '../src/engine/testing';

const ROOT = join(import.meta.dirname, '..');

/** Loads what `host`'s build of `edition` makes of the game module `file`. */
async function builtModule(edition: 'A' | 'B', host: string, file: string): Promise<Record<string, unknown>> {
  // The hook is called directly, without Vite, and with an empty `this`, so it has no plugin
  // context to use.
  const load = buildOnlyPlugin(edition, host).load as (id: string) => string;
  const dir = join(ROOT, 'test-results', 'left-out');
  mkdirSync(dir, { recursive: true });
  // The name carries edition, host and module, so different builds of one module do not overwrite
  // each other: A, wechat and Framework/OppoNativeGameOverAd.ts give
  // A-wechat-Framework_OppoNativeGameOverAd_ts.mjs.
  const out = join(dir, `${edition}-${host}-${file.replace(/\W/g, '_')}.mjs`);
  writeFileSync(out, load.call({}, join(ROOT, 'src', file)));
  // Importing runs the module's top-level code, and that is what registers the components the
  // tests look up afterwards.
  return (await import(out)) as Record<string, unknown>;
}

describe("the other edition's modules and the other hosts' adapters in a build", () => {
  // Types drop out, names keep their source order, and a renamed export counts under its outer
  // name: `z as w` gives w, and `find: findQQGlobal` gives findQQGlobal.
  it.each([
    ['export const A = 1;\nexport function f() {}\nexport class C {}', ['A', 'f', 'C']],
    ['export abstract class Base {}\nexport async function go() {}\nexport let n = 0;', ['Base', 'go', 'n']],
    ['export type T = 1;\nexport interface I {}\nexport { x, type Y, z as w };', ['x', 'w']],
    ['export default class {}', ['default']],
    [
      'export const {\n  find: findQQGlobal,\n  get: qqHost,\n  keep,\n} = defineHost();',
      ['findQQGlobal', 'qqHost', 'keep'],
    ],
    ['const inner = 1; // export const Not = 2 is no export at the line start', []],
  ])('finds the value exports of %j', (source, names) => {
    expect(valueExports(source)).toEqual(names);
  });

  it('stands in for a left-out module with exports that fail naming the module and the export', async () => {
    const code = standInModule(
      ['levelSetupB', 'default'],
      'edition B',
      '/repo/src/GameCore/level/LevelSetup.B.ts',
    );
    // A data URL has no folder to resolve relative imports from, so the generated code has to
    // stand on its own here.
    const mod = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as Record<string, unknown>;
    expect(typeof mod.levelSetupB).toBe('function');
    expect(() => (mod.levelSetupB as { start(): void }).start()).toThrow(
      'src/GameCore/level/LevelSetup.B.ts: levelSetupB is edition B code, which this build leaves out',
    );
    expect(() => new (mod.default as new () => unknown)()).toThrow(/default is edition B code/);
  });

  it("makes another host's adapter find no host", async () => {
    const source = [
      "export const OPPO_GLOBAL = 'qg';",
      'export function findOppoGlobal() {}',
      'export function oppoHost() {}',
      'export function setOppoHost(host) {}',
      'export function requireOppoHost(where) {}',
    ].join('\n');
    const code = absentHostModule(source, 'wechat', 'oppo');
    const mod = (await import(`data:text/javascript,${encodeURIComponent(code)}`)) as Record<
      string,
      (...a: unknown[]) => unknown
    >;
    // Constants keep their value and the lookups answer null, so code that asks for the host first
    // takes its no-host path; only the `require` form, checked next, throws, and it starts its
    // message with the caller's own label.
    expect([mod.OPPO_GLOBAL, mod.findOppoGlobal!(), mod.oppoHost!(), mod.setOppoHost!({})]).toEqual([
      'qg',
      null,
      null,
      undefined,
    ]);
    expect(() => mod.requireOppoHost!('ads')).toThrow('ads: this is the wechat build, without oppo');
  });

  it('names the host of a game module only that host runs, and no host for shared code', () => {
    // The last path has a host's file name but lies under scripts/ instead of src/, so it counts
    // as shared.
    expect(
      [
        '/repo/src/Common/Scripts/AdAgentOPPO.ts',
        '/repo/src/Common/Scripts/DF_Tool_Vivo.ts',
        '/repo/src/Common/Scripts/AdAgent.ts',
        '/repo/scripts/Common/Scripts/AdAgentOPPO.ts',
      ].map(gameModuleHost),
    ).toEqual(['oppo', 'vivo', null, null]);
  });

  it.each(Object.entries(HOST_GAME_MODULES).flatMap(([host, files]) => files.map((f) => [host, f])))(
    "%s's game module %s is there",
    (_, file) => {
      // Catches a game module that was moved or renamed while its entry in the table stayed
      // behind.
      expect(existsSync(join(import.meta.dirname, '..', 'src', file))).toBe(true);
    },
  );

  // The registered name is the string, not the class beside it, and the scope appears in the
  // result only when a third argument gives one.
  it.each([
    ["registerComponent('OppoFloatWindow', OppoFloatWindow);", [{ name: 'OppoFloatWindow' }]],
    [
      "registerComponent('DF_NativeBanner', DF_NativeBanner, 'B');\nregisterComponent('DF_NativeInsert', X, 'B');",
      [
        { name: 'DF_NativeBanner', scope: 'B' },
        { name: 'DF_NativeInsert', scope: 'B' },
      ],
    ],
    ['// registerComponent is named here, but called nowhere', []],
  ])('finds the components %j registers', (source, found) => {
    expect(registeredComponents(source)).toEqual(found);
  });

  it("keeps another host's widget names: data naming one builds, with the widget's node hidden", async () => {
    // Edition A's fail pop-up, on every host, holds OPPO's ad panel; its props point into the pop-up.
    const mod = await builtModule('A', 'wechat', 'Framework/OppoNativeGameOverAd.ts');
    expect(() => new (mod.OppoNativeGameOverAd as new () => unknown)()).toThrow(/is oppo host code/);
    // The export throws, yet the registry holds a harmless component under the same name, which is
    // how scene data can still name the widget.
    expect(new (componentClass('OppoNativeGameOverAd')!)()).toBeInstanceOf(LeftOutComponent);

    const scene = runTestScene(createTestDirector(), 'Menu', [
      {
        name: 'GameFail',
        children: [
          {
            name: 'OppoGameOverAd',
            components: [{ type: 'OppoNativeGameOverAd', props: { closeBtn: { $node: 'close' } } }],
            children: [{ id: 'close', name: 'closeBtn' }],
          },
        ],
      },
    ]);
    const popup = scene.getChildByName('GameFail')!;
    // Only the widget's own node is switched off; the pop-up around it has to stay usable.
    expect([popup.active, popup.getChildByName('OppoGameOverAd')!.active]).toEqual([true, false]);
  });

  it("registers an edition's left-out widget in that edition's scope only", async () => {
    await builtModule('B', 'vivo', 'Common/Scripts/DF_NativeViews.ts');
    try {
      setComponentScope('B');
      expect(new (componentClass('DF_NativeBanner')!)()).toBeInstanceOf(LeftOutComponent);
      setComponentScope('A');
      expect(componentClass('DF_NativeBanner')).toBeUndefined();
    } finally {
      // The scope is global to the engine, so it is reset even when an expectation fails;
      // otherwise later tests would look components up in edition A's scope.
      setComponentScope(null);
    }
  });

  it("puts another host's widget, which a build may hide, only on a node of its own", () => {
    const sources = (dir: string): string[] =>
      readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' })
        .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
        .map((f) => readFileSync(join(ROOT, dir, f), 'utf8'));
    const names = (texts: string[]) =>
      new Set(texts.flatMap((t) => registeredComponents(t).map((c) => c.name)));
    // Widgets are the components registered by any host's game modules, whichever host that is,
    // since a build for another host may hide each of them.
    const widgets = names(
      Object.values(HOST_GAME_MODULES)
        .flatMap((files) => files.map((f) => `src/${f}`))
        .map((f) => readFileSync(join(ROOT, f), 'utf8')),
    );
    const engine = names(sources('src/engine'));
    // Beside a left-out widget a node may hold the engine's own components (its look), nothing of the game's.
    const crowded: string[] = [];
    // Goes through every value of the parsed JSON, not just `children`, so nodes are found at any
    // depth; objects without a components array yield no types and are merely descended into.
    const walk = (v: unknown, where: string): void => {
      if (!v || typeof v !== 'object') return;
      if (Array.isArray(v)) return v.forEach((x) => walk(x, where));
      const node = v as { name?: string; components?: { type?: string }[] };
      const types = Array.isArray(node.components) ? node.components.map((c) => c.type ?? '') : [];
      if (types.some((t) => widgets.has(t))) {
        // For a node holding OppoNativeGameOverAd, one engine component and one game component,
        // only the game component remains here, and the node is reported with its file.
        const others = types.filter((t) => !widgets.has(t) && !engine.has(t));
        if (others.length > 0) crowded.push(`${where}: ${node.name} holds ${others.join(', ')}`);
      }
      for (const x of Object.values(v)) walk(x, where);
    };
    for (const edition of ['A', 'B'])
      for (const f of readdirSync(join(ROOT, 'assets', edition), { recursive: true, encoding: 'utf8' }))
        if (f.endsWith('.json')) walk(JSON.parse(readFileSync(join(ROOT, 'assets', edition, f), 'utf8')), f);
    // Proves the widget set was really filled; with an empty set no node could ever be reported.
    expect(widgets).toContain('OppoNativeGameOverAd');
    expect(crowded).toEqual([]);
  });
});
