// The asset builders run from the sources alone: none of them loads, through any chain of imports, a file that
// a builder writes, so a checkout without those files still builds.
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const toRepo = (abs: string): string => relative(ROOT, abs).split('\\').join('/');

/** Written by the level builder, outside assets/. */
const BUILT_SOURCES = ['src/Framework/LevelPlacements.B.json'];

/** The scripts `npm run gen:assets` runs, in order. */
function builderScripts(): string[] {
  const scripts = (
    JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    }
  ).scripts;
  return [...scripts['gen:assets']!.matchAll(/tsx (\S+)/g)].map((m) => m[1]!);
}

function resolveImport(fromFile: string, specifier: string): string | null {
  const base = resolve(dirname(fromFile), specifier);
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (statSync(candidate, { throwIfNoEntry: false })?.isFile()) return candidate;
  }
  return null;
}

/** The relative imports that load at run time: type-only imports and exports are left out. */
function runtimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const out: string[] = [];
  for (const s of source.statements) {
    const typeOnly =
      (ts.isImportDeclaration(s) && s.importClause?.isTypeOnly) ||
      (ts.isExportDeclaration(s) && s.isTypeOnly);
    const from = ts.isImportDeclaration(s) || ts.isExportDeclaration(s) ? s.moduleSpecifier : undefined;
    if (!typeOnly && from && ts.isStringLiteral(from) && from.text.startsWith('.')) out.push(from.text);
  }
  return out;
}

/** Every repo file `script` loads, each with the file that imports it. */
function importGraph(script: string): Map<string, string | null> {
  const start = join(ROOT, script);
  const parent = new Map<string, string | null>([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const file = queue.shift()!;
    if (!/\.[cm]?[jt]s$/.test(file)) continue;
    for (const specifier of runtimeImports(file)) {
      const target = resolveImport(file, specifier);
      if (!target) throw new Error(`${toRepo(file)}: '${specifier}' names no file`);
      if (!parent.has(target)) {
        parent.set(target, file);
        queue.push(target);
      }
    }
  }
  return parent;
}

function chain(parent: Map<string, string | null>, file: string): string {
  const out: string[] = [];
  for (let f: string | null | undefined = file; f; f = parent.get(f)) out.unshift(toRepo(f));
  return out.join(' -> ');
}

describe('asset builders', () => {
  it('are the gen:assets steps, level builder included', () => {
    expect(builderScripts()).toContain('scripts/build-levels.ts');
  });

  it.each(builderScripts())('%s loads no file a builder writes', (script) => {
    const parent = importGraph(script);
    const reached = BUILT_SOURCES.filter((f) => parent.has(join(ROOT, f)));
    expect(reached.map((f) => chain(parent, join(ROOT, f)))).toEqual([]);
  });
});
