// Where edition B's SDK asks for its remote configuration: a setting, over TLS, never built into a request.
export const sdkServer = {
  /** The maker's configuration server; a build or a test sets its own. */
  origin: 'https://example.com/vexor-b',
};

/** Points the SDK at another configuration server (a local one in tests), without a trailing slash. */
export function setSdkServer(origin: string): void {
  sdkServer.origin = origin.replace(/\/+$/, '');
}

/** The picture of QTT's interactive ad, on the host's image server. */
export const QTT_AD_IMAGE = { url: 'https://example.com/vexor-b/qtt/refresh.png' };
