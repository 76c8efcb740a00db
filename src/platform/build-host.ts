// The host a build is made for, fixed at build time (`npm run build -- --host wechat`); the web build has none.

export const HOST_IDS = [
  'android',
  'wechat',
  'qq',
  'oppo',
  'vivo',
  'baidu',
  'douyin',
  'qtt',
  'xiaomi',
] as const;
export type HostId = (typeof HOST_IDS)[number];

export function isHostId(v: unknown): v is HostId {
  return typeof v === 'string' && (HOST_IDS as readonly string[]).includes(v);
}

declare const __HOST__: string | null | undefined;

/** The build's host, or null for the web build (and in Node, where nothing defines it). */
export const BUILD_HOST: HostId | null =
  typeof __HOST__ !== 'undefined' && isHostId(__HOST__) ? __HOST__ : null;
