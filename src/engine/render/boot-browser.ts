// Starts the game in a browser page: the runtime on the page's host.
import { bootRuntime, type GameRuntime, type RuntimeOptions } from './boot-runtime';
import { webHost } from './web-host';

/** The runtime of a page. */
export type BrowserRuntime = GameRuntime;

export interface BootOptions extends RuntimeOptions {
  /** The element (or its id) the canvas fills. Default document.body. */
  parent?: HTMLElement | string;
}

export function bootBrowser(options: BootOptions): Promise<BrowserRuntime> {
  const { parent, ...rest } = options;
  return bootRuntime(webHost(parent === undefined ? {} : { parent }), rest);
}
