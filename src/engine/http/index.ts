// Public API of the HTTP client.
export {
  httpGet,
  setHttpTransport,
  DEFAULT_HTTP_TIMEOUT_MS,
  type HttpGetOptions,
  type HttpTransport,
} from './http-get';
export { httpPort, setHttpPort, fetchHttpPort, type HttpPort } from './http-port';
export { FakeHttpPort, type FakeHttpAnswer, type FakeHttpMatch, type FakeHttpRequest } from './fake-http';
export type { HttpResult, HttpResponse, HttpFailure, HttpFailureKind } from './http-result';
export { buildQuery, withQuery, type QueryValue } from './query';
