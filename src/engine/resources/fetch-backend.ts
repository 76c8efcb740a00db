// Asset files over HTTP: the manifest first, then each file relative to the edition folder's address.
import { MANIFEST_FILE, type ManifestEntry } from './manifest';
import { parseManifestText } from './manifest-text';
import type { ResourceBackend } from './resource-backend';

export interface FetchBackendOptions {
  /** The fetch to use. Default: the global fetch. */
  fetch?: (url: string) => Promise<Response>;
}

export class FetchBackend implements ResourceBackend {
  readonly description: string;
  private readonly base: string;
  private readonly fetchFn: (url: string) => Promise<Response>;

  /** `baseUrl` is the edition folder, e.g. `new URL('assets/A/', document.baseURI).href`. */
  constructor(baseUrl: string, options: FetchBackendOptions = {}) {
    // urlOf simply appends to this, so without the slash ".../B" and "Levels" would run together
    // as ".../BLevels".
    this.base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
    this.description = this.base;
    // Wrapped in an arrow because browsers refuse a global fetch called as a method of another
    // object, which this.fetchFn(url) would do.
    this.fetchFn = options.fetch ?? ((url) => fetch(url));
  }

  async list(): Promise<readonly ManifestEntry[]> {
    return parseManifestText(await this.readText(MANIFEST_FILE), this.urlOf(MANIFEST_FILE));
  }

  async readText(path: string): Promise<string> {
    return (await this.get(path)).text();
  }

  async readBinary(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.get(path)).arrayBuffer());
  }

  urlOf(path: string): string {
    // Segments are escaped one by one so the slashes between them survive: "a b/c#1.png" becomes
    // "a%20b/c%231.png".
    return this.base + path.split('/').map(encodeURIComponent).join('/');
  }

  private async get(path: string): Promise<Response> {
    const url = this.urlOf(path);
    const res = await this.fetchFn(url);
    // fetch resolves on 404 or 500 as well, so without this check an error page would be read as
    // the asset.
    if (!res.ok) throw new Error(`GET ${url} answered ${res.status}`);
    return res;
  }
}
