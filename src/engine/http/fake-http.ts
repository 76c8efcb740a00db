// An HTTP port for tests: records every address exactly as asked, answers by route with a status and a body
// after a delay of engine time, drops connections, never answers, and plays scripted sequences.
import { hasEngineHost } from '../scene/engine-host';
import { clearEngineTimer, setEngineTimeout } from '../scheduler/engine-timers';
import { DEFAULT_HTTP_TIMEOUT_MS } from './http-get';
import type { HttpPort } from './http-port';
import type { HttpResult } from './http-result';

/** One scripted answer. */
export type FakeHttpAnswer =
  | { status: number; body?: string | object; delayMs?: number }
  /** The connection breaks (refused, reset) after the delay. */
  | { drop: true; delayMs?: number }
  /** No answer ever: the request runs into its time-out. */
  | { hang: true };

/** A route: a path ("/gs"), a path with required query values ("/gs?m=login"), a pattern, or a test. */
export type FakeHttpMatch = string | RegExp | ((url: URL) => boolean);

export interface FakeHttpRequest {
  /** The address exactly as the game passed it. */
  url: string;
  timeoutMs: number;
  /** Engine seconds when it was sent. */
  at: number;
}

interface Route {
  match: (url: URL, raw: string) => boolean;
  answers: FakeHttpAnswer[];
  served: number;
}

function matcher(m: FakeHttpMatch): Route['match'] {
  if (typeof m === 'function') return (u) => m(u);
  if (m instanceof RegExp) return (_u, raw) => m.test(raw);
  const [path, query = ''] = m.split('?');
  const wanted = new URLSearchParams(query);
  return (u) => {
    if (u.pathname !== path && !u.pathname.endsWith(path!)) return false;
    for (const [k, v] of wanted) if (u.searchParams.get(k) !== v) return false;
    return true;
  };
}

/** Runs `fn` after `ms` of engine time (of real time without a director); gives a way to stop it. */
function later(ms: number, fn: () => void): () => void {
  if (hasEngineHost()) {
    const id = setEngineTimeout(fn, ms);
    return () => clearEngineTimer(id);
  }
  const t = setTimeout(fn, ms);
  return () => clearTimeout(t);
}

export class FakeHttpPort implements HttpPort {
  readonly requests: FakeHttpRequest[] = [];
  /** What a request no route matches gets. */
  fallback: FakeHttpAnswer = { status: 404, body: '' };
  private readonly routes: Route[] = [];
  private now: () => number = () => 0;

  /** Engine time for `at`; pass the director's clock. */
  useClock(now: () => number): this {
    this.now = now;
    return this;
  }

  /**
   * Answers requests matching `match` with `answers` in turn; the last one keeps answering once the others are
   * used. A later route for the same match comes first.
   */
  on(match: FakeHttpMatch, ...answers: FakeHttpAnswer[]): this {
    if (answers.length === 0) throw new Error('FakeHttpPort.on: give at least one answer');
    this.routes.unshift({ match: matcher(match), answers, served: 0 });
    return this;
  }

  /** Addresses asked so far, in order. */
  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  get(url: string, options: { timeoutMs?: number } = {}): Promise<HttpResult> {
    const timeoutMs = options.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS;
    this.requests.push({ url, timeoutMs, at: this.now() });
    let parsed: URL | null = null;
    try {
      parsed = new URL(url);
    } catch {
      return Promise.resolve({ ok: false, kind: 'network', message: `GET ${url} failed: bad address` });
    }
    const route = this.routes.find((r) => r.match(parsed!, url));
    const answer = route ? route.answers[Math.min(route.served++, route.answers.length - 1)]! : this.fallback;
    return new Promise((resolve) => {
      let stopTimeout = (): void => {};
      let done = false;
      const finish = (r: HttpResult): void => {
        if (done) return;
        done = true;
        stopTimeout();
        resolve(r);
      };
      stopTimeout = later(timeoutMs, () =>
        finish({ ok: false, kind: 'timeout', message: `GET ${url} timed out after ${timeoutMs} ms` }),
      );
      if ('hang' in answer) return;
      const delay = answer.delayMs ?? 0;
      // An answer due at the time-out or after it loses to it, as a real one would.
      if (delay >= timeoutMs) return;
      later(delay, () => {
        if ('drop' in answer) {
          finish({ ok: false, kind: 'network', message: `GET ${url} failed: connection dropped` });
          return;
        }
        const body = typeof answer.body === 'object' ? JSON.stringify(answer.body) : (answer.body ?? '');
        finish({ ok: true, status: answer.status, text: body });
      });
    });
  }
}
