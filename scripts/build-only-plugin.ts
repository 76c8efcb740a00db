// Vite plugin: a build carries its own edition's code and its own host's code only. The other edition's
// modules (`X.B.ts` in an edition A build, and its data `X.B.json`) are left out: each of their exports becomes a
// stand-in that fails loudly if this edition's code ever reaches it, which it must not (the shared code picks by
// edition at run time). In a host's build the other hosts' adapters find no host, as they would find none there,
// and the game modules that only another host runs (its ad agent, its host tool, its half of the host facade,
// its widgets) are stand-ins the same way. A left-out widget's name stays registered to a stand-in that keeps
// its node hidden, since data shared by every host may name it.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The names a module exports as values (types leave no trace in the bundle). */
export function valueExports(source: string): string[] {
  const names = new Set<string>();
  const declared =
    /^export\s+(?:declare\s+)?(?:abstract\s+)?(?:async\s+)?(?:const|let|var|function\*?|class|enum)\s+([A-Za-z_$][\w$]*)/gm;
  for (const m of source.matchAll(declared)) names.add(m[1]!);
  for (const m of source.matchAll(/^export\s*\{([^}]*)\}/gm)) {
    for (const part of m[1]!.split(',')) {
      const entry = part.trim();
      if (!entry || entry.startsWith('type ')) continue;
      names.add(
        entry
          .split(/\s+as\s+/)
          .pop()!
          .trim(),
      );
    }
  }
  // `export const { find: findX, get: xHost } = ...`: the names after the colons.
  for (const m of source.matchAll(/^export\s+const\s*\{([^}]*)\}\s*=/gm)) {
    for (const part of m[1]!.split(',')) {
      const entry = part.trim();
      if (entry) names.add(entry.split(':').pop()!.trim());
    }
  }
  if (/^export\s+default\b/m.test(source)) names.add('default');
  return [...names];
}

/** The stand-in module of a left-out module; `owner` says whose code it is ("edition B", "oppo host"). */
export function standInModule(names: readonly string[], owner: string, file: string): string {
  const where = JSON.stringify(file.replace(/^.*\/src\//, 'src/'));
  const lines = [
    `const leftOut = (name) => { const fail = () => { throw new Error(${where} + ': ' + name + ${JSON.stringify(` is ${owner} code, which this build leaves out`)}); };`,
    // Probes by module interop and promise resolution are no use of the code.
    `  const probe = (key) => typeof key === 'symbol' || key === 'then' || key === '__esModule';`,
    `  return new Proxy(function () {}, { get: (_, key) => (probe(key) ? undefined : fail()), apply: fail, construct: fail }); };`,
  ];
  for (const name of names)
    lines.push(
      name === 'default'
        ? `export default leftOut('default');`
        : `export const ${name} = leftOut('${name}');`,
    );
  return lines.join('\n');
}

/** The component names a module registers, with the edition scope of each. */
export function registeredComponents(source: string): { name: string; scope?: string }[] {
  const calls = /\bregisterComponent\(\s*'([^']+)'\s*,\s*[\w$]+\s*(?:,\s*'([^']+)'\s*)?\)/g;
  return [...source.matchAll(calls)].map((m) => (m[2] ? { name: m[1]!, scope: m[2] } : { name: m[1]! }));
}

/** What a left-out module adds to its stand-in: its component names, registered to hidden stand-ins. */
export function leftOutRegistrations(source: string, file: string): string {
  const found = registeredComponents(source);
  if (found.length === 0) return '';
  const engine = file.replace(/\/src\/.*$/, '/src/engine/scene/left-out.ts');
  return [
    `import { registerLeftOutComponent } from ${JSON.stringify(engine)};`,
    ...found.map(({ name, scope }) =>
      scope
        ? `registerLeftOutComponent(${JSON.stringify(name)}, ${JSON.stringify(scope)});`
        : `registerLeftOutComponent(${JSON.stringify(name)});`,
    ),
  ].join('\n');
}

/** The adapter of a host left out of a host's build: it finds no host, so the game never calls into it. */
export function absentHostModule(source: string, host: string, other: string): string {
  const lines: string[] = [];
  for (const name of valueExports(source)) {
    const constant = new RegExp(`^export const ${name} = ('[^']*');`, 'm').exec(source);
    if (constant) lines.push(`export const ${name} = ${constant[1]};`);
    else if (/^require\w+Host$/.test(name))
      lines.push(
        `export function ${name}(where) { throw new Error(where + ': this is the ${host} build, without ${other}'); }`,
      );
    else if (/^set\w+Host$/.test(name)) lines.push(`export function ${name}() {}`);
    else if (/^(find\w+Global|\w+Host)$/.test(name)) lines.push(`export function ${name}() { return null; }`);
    else lines.push(`export const ${name} = undefined;`);
  }
  return lines.join('\n');
}

/** The mini-game and web-game hosts whose adapters a host build leaves out; the Android shell's stays. */
const LEFT_OUT_HOSTS = ['wechat', 'qq', 'oppo', 'vivo', 'baidu', 'douyin', 'qtt', 'xiaomi'];

/**
 * Game modules (under src/) that only one host runs: the shared code reaches them only on that host, which a
 * host's build fixes (see PlatUtils and NativeClass.carriesHost), so another host's build leaves them out.
 */
export const HOST_GAME_MODULES: Readonly<Record<string, readonly string[]>> = {
  wechat: ['Common/Scripts/AdAgentWechat.ts', 'Common/Scripts/WechatTool.ts', 'Framework/native/wechat.ts'],
  oppo: [
    'Common/Scripts/AdAgentOPPO.ts',
    'Common/Scripts/OppoTool.ts',
    'Common/Scripts/DF_NativeViews.ts',
    'Framework/native/oppo.ts',
    'Framework/OppoNativeRequest.ts',
    'Framework/OppoFloatWindow.ts',
    'Framework/OppoNativeBannerAd.ts',
    'Framework/OppoNativeInterstitialAd.ts',
    'Framework/OppoNativeGameOverAd.ts',
  ],
  qtt: ['Common/Scripts/AdAgentQTT.ts', 'Common/Scripts/DF_Tool_QTT.ts'],
  baidu: ['Common/Scripts/AdAgentBaidu.ts', 'Common/Scripts/DF_Tool_Baidu.ts', 'Framework/native/baidu.ts'],
  douyin: [
    'Common/Scripts/AdAgentDouyin.ts',
    'Common/Scripts/DF_Tool_Douyin.ts',
    'Framework/native/douyin.ts',
  ],
  qq: ['Common/Scripts/AdAgentQQ.ts', 'Common/Scripts/DF_Tool_QQ.ts'],
  vivo: ['Common/Scripts/AdAgentVIVO.ts', 'Common/Scripts/DF_Tool_Vivo.ts', 'Framework/native/vivo.ts'],
  xiaomi: ['Framework/native/xiaomi.ts'],
  // Edition B's shell agent and tool: the SDK makes them only in a shell build (the web's and Android's).
  android: ['Common/Scripts/AdAgentNative.ts', 'Common/Scripts/DF_Tool_Native.ts'],
};

/** The host whose own game module `file` is, or null for shared code. */
export function gameModuleHost(file: string): string | null {
  const m = /\/src\/(.+)$/.exec(file);
  if (!m) return null;
  for (const [host, modules] of Object.entries(HOST_GAME_MODULES)) if (modules.includes(m[1]!)) return host;
  return null;
}

export function buildOnlyPlugin(edition: 'A' | 'B', host: string | null): Plugin {
  const other = edition === 'A' ? 'B' : 'A';
  const leftOut = new RegExp(`/src/(?:.+/)?[^/]+\\.${other}\\.(ts|json)$`);
  const hostAdapter = /\/src\/platform\/([a-z]+)\/detect-[a-z]+\.ts$/;
  return {
    name: 'vexor-build-only',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0]!;
      const m = leftOut.exec(file);
      if (m) {
        // Data is data: the other edition's becomes empty.
        if (m[1] === 'json') return '{}';
        return standInModule(valueExports(readFileSync(file, 'utf8')), `edition ${other}`, file);
      }
      const owner = host ? gameModuleHost(file) : null;
      if (owner && owner !== host) {
        const source = readFileSync(file, 'utf8');
        const standIn = standInModule(valueExports(source), `${owner} host`, file);
        return `${leftOutRegistrations(source, file)}\n${standIn}`;
      }
      const h = hostAdapter.exec(file);
      if (host && h && h[1] !== host && LEFT_OUT_HOSTS.includes(h[1]!))
        return absentHostModule(readFileSync(file, 'utf8'), host, h[1]!);
      return null;
    },
  };
}
