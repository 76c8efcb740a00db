// Where edition B's SDK asks for its remote configuration: a setting, over TLS, never built into a request.

declare const __SDK_SERVER__: string | null | undefined;

/** The build's VEXOR_SDK_SERVER setting, else a placeholder that answers nothing. */
export const SHIPPED_SDK_SERVER = (
  typeof __SDK_SERVER__ === 'string' && __SDK_SERVER__ ? __SDK_SERVER__ : 'https://example.com/vexor-b'
).replace(/\/+$/, '');

export const sdkServer = {
  /** The maker's configuration server; a test sets its own. */
  origin: SHIPPED_SDK_SERVER,
};

/** Points the SDK at another configuration server (a local one in tests), without a trailing slash. */
export function setSdkServer(origin: string): void {
  sdkServer.origin = origin.replace(/\/+$/, '');
}

/** The picture of QTT's interactive ad, on the host's image server. */
export const QTT_AD_IMAGE = { url: 'https://example.com/vexor-b/qtt/refresh.png' };

/** The other Douyin games the host's more-games button lists (their app ids are the maker's). */
export const DOUYIN_MORE_GAMES: { appId: string }[] = [
  { appId: 'tt0000000000000001' },
  { appId: 'tt0000000000000002' },
  { appId: 'tt0000000000000003' },
  { appId: 'tt0000000000000004' },
  { appId: 'tt0000000000000005' },
  { appId: 'tt0000000000000006' },
];
