// GET requests through a mini-game host's request call.
import type { HttpTransport } from '../http/http-get';
import type { MiniGameApi } from './minigame-api';

/** Slack past the host's own time-out before the request counts as timed out here. */
const REQUEST_GRACE_MS = 1000;

/** GET through the host's request call: the body as text, any status an answer, a failure as network or time-out. */
export function requestTransport(api: Pick<MiniGameApi, 'request'>): HttpTransport {
  return (url, { timeoutMs, headers }) =>
    new Promise((resolve) => {
      let settled = false;
      const settle = (r: Parameters<typeof resolve>[0]) => {
        if (settled) return;
        settled = true;
        clearTimeout(guard);
        resolve(r);
      };
      // A host that never calls back still ends the wait.
      const guard = setTimeout(
        () => settle({ ok: false, kind: 'timeout', message: `GET ${url} timed out after ${timeoutMs} ms` }),
        timeoutMs + REQUEST_GRACE_MS,
      );
      api.request({
        url,
        method: 'GET',
        timeout: timeoutMs,
        dataType: 'text',
        responseType: 'text',
        ...(headers ? { header: headers } : {}),
        success: (res) =>
          settle({
            ok: true,
            status: res.statusCode,
            text: typeof res.data === 'string' ? res.data : JSON.stringify(res.data),
          }),
        fail: (err) =>
          settle(
            /time ?out/i.test(err.errMsg)
              ? { ok: false, kind: 'timeout', message: `GET ${url} timed out after ${timeoutMs} ms` }
              : { ok: false, kind: 'network', message: `GET ${url} failed: ${err.errMsg}` },
          ),
      });
    });
}
