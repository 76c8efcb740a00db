// A small stand-in for the maker's server, for end-to-end runs and tests: the login and jump reports ("/gs"),
// the remote configuration ("/aconfig", one fixture per channel) and edition A's OPPO ad policy
// ("/ad_config.json"), answered from the fixtures beside this file. Tests can script a route to answer late,
// with another status or body, or to drop the connection; every request's raw address is recorded.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
const CHANNELS = ['wechat', 'oppo', 'vivo', 'baidu', 'toutiao', 'qq'] as const;

export type MakerRoute = 'login' | 'jump' | 'aconfig' | 'ad_config';

/** How a route answers instead of its fixture. */
export interface MakerScript {
  status?: number;
  body?: string;
  delayMs?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
}

export interface MakerRequest {
  /** The path and query exactly as they came on the wire. */
  raw: string;
  route: MakerRoute | null;
  query: Record<string, string>;
}

export interface MakerServer {
  /** "http://127.0.0.1:<port>"; the game's addresses append "/vexor/gs?", "/aconfig?", ... */
  readonly origin: string;
  readonly requests: MakerRequest[];
  /** Scripts a route's next answers, in turn; the last one stays. */
  script(route: MakerRoute, ...answers: MakerScript[]): void;
  /** Back to the fixtures. */
  reset(): void;
  close(): Promise<void>;
}

function fixture(name: string): string {
  return readFileSync(join(FIXTURES, name), 'utf8');
}

function routeOf(path: string, query: Record<string, string>): MakerRoute | null {
  if (path.endsWith('/ad_config.json')) return 'ad_config';
  if (path.endsWith('/aconfig')) return 'aconfig';
  if (path.endsWith('/gs') && query.m === 'login') return 'login';
  if (path.endsWith('/gs') && query.m === 'jump') return 'jump';
  return null;
}

/** The fixture answer of a request: status and JSON body. */
function answerFromFixtures(
  route: MakerRoute | null,
  q: Record<string, string>,
): { status: number; body: string } {
  switch (route) {
    case 'login':
      return { status: 200, body: fixture('login.json') };
    case 'jump':
      return { status: 200, body: fixture('jump.json') };
    case 'ad_config':
      return { status: 200, body: fixture('ad_config.json') };
    case 'aconfig': {
      const channel = (q.channel ?? '').toLowerCase();
      if (!(CHANNELS as readonly string[]).includes(channel) || !q.app_id)
        return { status: 400, body: '{"error":"unknown channel or app"}' };
      return { status: 200, body: fixture(`aconfig/${channel}.json`) };
    }
    default:
      return { status: 404, body: '{"error":"not found"}' };
  }
}

export async function startMakerServer(port = 0): Promise<MakerServer> {
  const requests: MakerRequest[] = [];
  const scripts = new Map<MakerRoute, { answers: MakerScript[]; served: number }>();

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const raw = req.url ?? '/';
    const url = new URL(raw, 'http://maker.local');
    const query = Object.fromEntries(url.searchParams);
    const route = routeOf(url.pathname, query);
    requests.push({ raw, route, query });
    const s = route ? scripts.get(route) : undefined;
    const scripted = s ? s.answers[Math.min(s.served++, s.answers.length - 1)] : undefined;
    const fromFixture = answerFromFixtures(route, query);
    const send = (): void => {
      if (scripted?.drop) {
        req.socket.destroy();
        return;
      }
      const status = scripted?.status ?? fromFixture.status;
      const body = scripted?.body ?? fromFixture.body;
      res.writeHead(status, {
        'content-type': 'application/json; charset=utf-8',
        // The web build asks from another origin.
        'access-control-allow-origin': '*',
      });
      res.end(body);
    };
    if (scripted?.delayMs) setTimeout(send, scripted.delayMs);
    else send();
  };

  const server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${bound}`,
    requests,
    script(route, ...answers) {
      scripts.set(route, { answers, served: 0 });
    },
    reset() {
      scripts.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}
