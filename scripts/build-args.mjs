// The flags of `npm run build` and `npm start`: `--edition A|B` and `--host <name>` (no host: the web build).

export const HOSTS = ['android', 'wechat', 'qq', 'oppo', 'vivo', 'baidu', 'douyin', 'qtt', 'xiaomi'];

/**
 * { editions, host, allowPlaceholders } from the command line; an unknown edition or host ends the process with
 * a message.
 */
export function parseBuildArgs(argv, defaultEditions) {
  const args = [...argv];
  const allowAt = args.indexOf('--allow-placeholder-servers');
  if (allowAt >= 0) args.splice(allowAt, 1);
  const value = (flag) => {
    const at = args.indexOf(flag);
    if (at < 0) return undefined;
    const v = args[at + 1];
    args.splice(at, 2);
    if (v === undefined || v.startsWith('--')) fail(`${flag} needs a value`);
    return v;
  };
  const edition = value('--edition');
  const host = value('--host')?.toLowerCase() ?? null;
  // Bare editions (`npm run build -- A`) still work.
  const bare = args.filter((a) => !a.startsWith('--')).map((a) => a.toUpperCase());
  const editions = edition ? [edition.toUpperCase()] : bare.length > 0 ? bare : defaultEditions;
  for (const e of editions) if (e !== 'A' && e !== 'B') fail(`unknown edition '${e}': use A or B`);
  if (host !== null && !HOSTS.includes(host)) fail(`unknown host '${host}': use one of ${HOSTS.join(', ')}`);
  return { editions, host, allowPlaceholders: allowAt >= 0 };
}

/** Where a build goes: dist/A for the web build, dist/A-wechat for a host build. */
export function outDirOf(edition, host) {
  return host ? `dist/${edition}-${host}` : `dist/${edition}`;
}

function fail(message) {
  console.error(message);
  process.exit(1);
}
