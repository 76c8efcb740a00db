// The one HTTP port the game's requests go through: a GET with a time-out that keeps the address exactly as
// given and answers with the status and body. The browser runtime injects the fetch-based port at boot; tests
// inject a fake.
import { httpGet } from './http-get';
import type { HttpResult } from './http-result';

export interface HttpPort {
  /**
   * GETs `url` exactly as given (its query is already encoded by its builder) and never rejects: any HTTP
   * answer is `{ ok: true, status, text }`, no answer within `timeoutMs` or no connection `{ ok: false }`.
   */
  get(url: string, options?: { timeoutMs?: number }): Promise<HttpResult>;
}

/** The port over fetch. */
export const fetchHttpPort: HttpPort = {
  get: (url, options = {}) =>
    httpGet(url, options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
};

let port: HttpPort | null = null;

/** Injects the port every request of the game goes through; null goes back to fetch. */
export function setHttpPort(p: HttpPort | null): void {
  port = p;
}

/** The injected port, or fetch. */
export function httpPort(): HttpPort {
  return port ?? fetchHttpPort;
}
