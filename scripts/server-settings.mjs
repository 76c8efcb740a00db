// The servers a build talks to, read in this one place by the build config and the build command: the maker's
// server (VEXOR_SERVER, edition A's login, share and report requests) and edition B's configuration server
// (VEXOR_SDK_SERVER). Unset, each is a placeholder that answers nothing.

export const PLACEHOLDER_SERVERS = {
  VEXOR_SERVER: 'https://example.com',
  VEXOR_SDK_SERVER: 'https://example.com/vexor-b',
};

/** The origins this build is given, each null when unset. */
export function serverSettings(env = process.env) {
  return { server: env.VEXOR_SERVER || null, sdkServer: env.VEXOR_SDK_SERVER || null };
}

/** The settings that are unset or still point at the placeholder host, by name. */
export function placeholderServers(env = process.env) {
  return Object.keys(PLACEHOLDER_SERVERS).filter((name) => {
    const v = env[name];
    if (!v) return true;
    try {
      return new URL(v).hostname === new URL(PLACEHOLDER_SERVERS[name]).hostname;
    } catch {
      return true;
    }
  });
}

/**
 * Why a release build for `host` may not be made, or null when it may: a host build ships to players, so it
 * needs real servers unless the placeholders are allowed on purpose (tests).
 */
export function placeholderRefusal(host, allowPlaceholders, env = process.env) {
  if (!host || allowPlaceholders) return null;
  const missing = placeholderServers(env);
  if (missing.length === 0) return null;
  return (
    `a build for ${host} needs its servers: set ${missing.join(' and ')} ` +
    '(or pass --allow-placeholder-servers for a build that is not shipped)'
  );
}
