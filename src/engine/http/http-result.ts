// The outcome of an HTTP request as data: any answer from the server, or why there was none.

/** The server answered. Any status (200, 404, 500 ...) lands here; judging it is the caller's business. */
export interface HttpResponse {
  readonly ok: true;
  readonly status: number;
  /** The body decoded as UTF-8. */
  readonly text: string;
}

/** No answer: the time-out ran out, or the request never reached a server (refused, DNS, bad URL, offline). */
export interface HttpFailure {
  readonly ok: false;
  readonly kind: HttpFailureKind;
  readonly message: string;
}

export type HttpFailureKind = 'timeout' | 'network';

export type HttpResult = HttpResponse | HttpFailure;
