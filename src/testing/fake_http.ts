import { type HttpClient, type HttpRequest, type HttpResponse, NetworkError } from '../core/http';

export type Responder = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** An HTTP client that answers from a script and records every request it was sent. */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(private responder: Responder = () => notFound()) {}

  respondWith(responder: Responder): void {
    this.responder = responder;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.responder(request);
  }

  /** The last request's form fields, in the order they were sent. */
  lastFormFields(): Array<[string, string]> {
    const body = this.requests.at(-1)?.body ?? '';
    return [...new URLSearchParams(body)];
  }
}

/** A JSON answer; `body` is the exact text the server sends (so `2.0` stays `2.0`). */
export function jsonAnswer(body: string, status = 200): HttpResponse {
  return { status, bodyText: body };
}

export function notFound(): HttpResponse {
  return { status: 404, bodyText: '{"msg":"Not found"}' };
}

export function noNetwork(): never {
  throw new NetworkError('Could not reach the server. Please check your internet connection.');
}

/** A response that arrives only when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
