/*
 * Tests `httpGet` against a real HTTP server on the loopback address, so sockets, chunks and
 * time-outs are real and run on real time. The server starts once before the tests on a free port,
 * and `base` holds its address. Each request path picks a handler from `routes`; the tests then
 * compare the result object. Network trouble and time-outs must come back as results with `ok:
 * false`, whereas a bad `timeoutMs` throws.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { httpGet } from './http-get';
import { withQuery } from './query';

/**
 * Mixes three-byte characters with a four-byte emoji, so decoding with a one-byte charset would
 * garble it.
 */
const CHINESE = '登录成功：欢迎回来，玩家！🎯';

// A real server on 127.0.0.1 with one route per behaviour under test.
const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  '/ok': (_req, res) => send(res, 200, 'hello'),
  '/missing': (_req, res) => send(res, 404, 'no such page'),
  '/broken': (_req, res) => send(res, 500, 'server error'),
  '/empty': (_req, res) => send(res, 204, ''),
  '/chinese': (_req, res) => send(res, 200, CHINESE),
  // Splits the UTF-8 bytes mid-character across two chunks, so decoding must join them.
  '/chinese-chunked': (_req, res) => {
    const bytes = Buffer.from(CHINESE, 'utf8');
    res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    // Four bytes are the whole first character, three bytes long, plus the first byte of the
    // second.
    res.write(bytes.subarray(0, 4));
    // Ending in a later turn of the event loop lets the first part go out before the rest is
    // written.
    setImmediate(() => res.end(bytes.subarray(4)));
  },
  '/echo': (req, res) => send(res, 200, JSON.stringify({ url: req.url, headers: req.headers })),
  '/hang': () => {},
  // Headers arrive, the body never finishes.
  '/hang-body': (_req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    // Without an `end` the response stays open after the status has arrived, so the time limit has
    // to cover reading the body as well.
    res.write('partial');
  },
};

function send(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(body);
}

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    // `req.url` includes the query, which must be cut off for '/echo?m=login' to find '/echo'.
    const path = (req.url ?? '/').split('?')[0];
    const route = routes[path];
    if (route) route(req, res);
    else send(res, 404, 'unknown route');
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so `base` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when no connection is left. Sockets still open, such as kept-alive
  // ones, are dropped first so that they can't hold up the end of the run.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('httpGet', () => {
  it.each([
    ['/ok', 200, 'hello'],
    ['/missing', 404, 'no such page'],
    ['/broken', 500, 'server error'],
    ['/empty', 204, ''],
  ])('reports %s as an answer with status %i', async (path, status, text) => {
    // A 404 or 500 is still `ok: true`: the caller has to look at `status`. A 204 gives an empty
    // string as its text.
    expect(await httpGet(base + path)).toEqual({ ok: true, status, text });
  });

  it.each(['/chinese', '/chinese-chunked'])('decodes a non-ASCII body from %s as UTF-8', async (path) => {
    const result = await httpGet(base + path);
    // Both routes must give the same text. Decoding each chunk on its own would put replacement
    // characters where the second character was split.
    expect(result).toEqual({ ok: true, status: 200, text: CHINESE });
  });

  it.each([
    ['no answer at all', '/hang'],
    ['a body that never ends', '/hang-body'],
  ])('reports a time-out for %s', async (_what, path) => {
    const result = await httpGet(base + path, { timeoutMs: 50 });
    expect(result.ok).toBe(false);
    // Only narrows the type so that `kind` and `message` can be read; a wrong `ok` has already
    // failed the line above.
    if (result.ok) return;
    expect(result.kind).toBe('timeout');
    expect(result.message).toContain('timed out after 50 ms');
    expect(result.message).toContain(path);
  });

  it('reports a refused connection as a network failure, not a rejection', async () => {
    // Opens a server just to learn a free port number, then closes it, so that nothing is
    // listening there when the request is made.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    // The long limit keeps the refusal, which comes quickly, from being mistaken for a time-out.
    const result = await httpGet(`http://127.0.0.1:${port}/ok`, { timeoutMs: 5000 });
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.kind).toBe('network');
    expect(result.message).toMatch(/ECONNREFUSED|refused/i);
  });

  it('reports a malformed URL as a network failure', async () => {
    const result = await httpGet('not a url');
    // The promise resolves with a failure here too, so callers need no separate handling for a bad
    // address.
    expect(result).toMatchObject({ ok: false, kind: 'network' });
  });

  it('sends the given headers and the encoded query', async () => {
    // `open_id` holds a space and '&', which must arrive as %20 and %26; otherwise the server
    // would see a parameter named `c`. The number is sent as plain digits.
    const url = withQuery(`${base}/echo`, { m: 'login', open_id: 'a b&c', time: 1700000000 });
    const result = await httpGet(url, { headers: { 'x-game': 'vexor' } });
    // Fails with the request's own message and narrows the type for `result.text`.
    if (!result.ok) throw new Error(result.message);
    const echoed = JSON.parse(result.text) as { url: string; headers: Record<string, string> };
    expect(echoed.url).toBe('/echo?m=login&open_id=a%20b%26c&time=1700000000');
    expect(echoed.headers['x-game']).toBe('vexor');
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('refuses timeoutMs %s at the call', (timeoutMs) => {
    // The call sits in a function because the error is thrown at once, not delivered as a rejected
    // promise. NaN and Infinity are in the table because a plain check for zero or below would let
    // both through.
    expect(() => httpGet(`${base}/ok`, { timeoutMs })).toThrow(/timeoutMs must be a positive finite number/);
  });
});
