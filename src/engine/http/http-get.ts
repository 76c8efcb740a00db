// HTTP GET over fetch that never rejects: the result says whether the server answered, and with what.
import type { HttpResult } from './http-result';

export interface HttpGetOptions {
  /** Give up after this many milliseconds, counting the body download. Default 10000. */
  timeoutMs?: number;
  /** Extra request headers. Default none. */
  headers?: Record<string, string>;
}

export const DEFAULT_HTTP_TIMEOUT_MS = 10000;

/**
 * Resolves to `{ ok: true, status, text }` for any HTTP answer, or `{ ok: false, kind, message }` on time-out
 * or network failure. Only a bad `timeoutMs` throws, synchronously, since that is a bug in the caller.
 */
export function httpGet(url: string, options: HttpGetOptions = {}): Promise<HttpResult> {
  const timeoutMs = options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
  if (!(timeoutMs > 0) || !Number.isFinite(timeoutMs)) {
    throw new RangeError(
      `httpGet: timeoutMs must be a positive finite number of milliseconds, got ${timeoutMs}`,
    );
  }
  return transport(url, { timeoutMs, headers: options.headers });
}

/** Carries one GET to the network; resolves like httpGet. */
export type HttpTransport = (
  url: string,
  options: { timeoutMs: number; headers?: Record<string, string> | undefined },
) => Promise<HttpResult>;

let transport: HttpTransport = (url, o) => fetchGet(url, o.timeoutMs, o.headers);

/** A host without fetch (a mini-game) puts its own request call here at boot; null goes back to fetch. */
export function setHttpTransport(t: HttpTransport | null): void {
  transport = t ?? ((url, o) => fetchGet(url, o.timeoutMs, o.headers));
}

async function fetchGet(
  url: string,
  timeoutMs: number,
  headers: Record<string, string> | undefined,
): Promise<HttpResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', headers, signal: controller.signal });
    // text() decodes as UTF-8 whatever the charset header says, which is what our servers send.
    const text = await response.text();
    return { ok: true, status: response.status, text };
  } catch (err) {
    // The abort may surface as an AbortError or as a body-read error; our own flag is what counts.
    if (timedOut)
      return { ok: false, kind: 'timeout', message: `GET ${url} timed out after ${timeoutMs} ms` };
    return { ok: false, kind: 'network', message: `GET ${url} failed: ${describeError(err)}` };
  } finally {
    clearTimeout(timer);
  }
}

/** Node's fetch hides the useful part (ECONNREFUSED ...) in `cause`. */
function describeError(err: unknown): string {
  if (!(err instanceof Error)) return String(err);
  const cause = (err as { cause?: unknown }).cause;
  if (cause instanceof Error && cause.message) return `${err.message} (${cause.message})`;
  return err.message;
}
