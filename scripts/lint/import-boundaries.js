// ESLint rule: which folders may import which. Each zone names the files it covers and the paths they may not
// import (repo-relative prefixes); `indexOnly` folders are reachable only through their index files.
import { statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..', '..');

const toRepo = (abs) => relative(ROOT, abs).split('\\').join('/');
const under = (path, prefix) =>
  path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);

/** The repo-relative file a relative import names: the path itself, with `.ts`, or its `index.ts`. */
function resolveImport(fromFile, specifier) {
  const base = resolve(dirname(fromFile), specifier.replace(/\?.*$/, ''));
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (statSync(candidate, { throwIfNoEntry: false })?.isFile()) return toRepo(candidate);
  }
  return toRepo(base);
}

/** True when `target` is `folder`'s index or the index of one of its direct subfolders. */
function isIndexOf(folder, target) {
  const rest = target.slice(folder.length + 1).split('/');
  return (rest.length === 1 && rest[0] === 'index.ts') || (rest.length === 2 && rest[1] === 'index.ts');
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the engine, the host adapters, the game and the tools apart' },
    schema: [{ type: 'array' }],
  },
  create(context) {
    const file = toRepo(context.filename);
    const zones = (context.options[0] ?? []).filter(
      (z) => z.files.some((f) => under(file, f)) && !(z.except ?? []).some((f) => under(file, f)),
    );
    if (!zones.length) return {};

    function check(node) {
      const specifier = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
      if (!specifier || !specifier.startsWith('.')) return;
      const target = resolveImport(context.filename, specifier);
      for (const zone of zones) {
        for (const forbidden of zone.forbid ?? []) {
          if (under(target, forbidden)) {
            context.report({ node, message: `${zone.message} ('${specifier}' is ${forbidden})` });
            return;
          }
        }
        for (const folder of zone.indexOnly ?? []) {
          if (under(target, folder) && !isIndexOf(folder, target)) {
            context.report({
              node,
              message: `${zone.message} ('${specifier}' reaches past ${folder}'s index files)`,
            });
            return;
          }
        }
      }
    }

    const isMockCall = (callee) =>
      callee.type === 'MemberExpression' &&
      callee.object.type === 'Identifier' &&
      callee.object.name === 'vi' &&
      callee.property.type === 'Identifier' &&
      ['mock', 'doMock', 'importActual'].includes(callee.property.name);

    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
      CallExpression: (n) => {
        if (isMockCall(n.callee)) check(n.arguments[0]);
      },
    };
  },
};
