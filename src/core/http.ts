export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string;
}

/** What every call site reads: the status code and the body as text. */
export interface HttpResponse {
  status: number;
  bodyText: string;
  /**
   * The answer's headers by lower-case name, as far as the platform lets the page read them
   * (a cross-origin answer shows only those its server exposes). Absent means none.
   */
  headers?: Readonly<Record<string, string>>;
}

/** The one door to the network. Tests pass a fake; the app uses `FetchHttpClient`. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The request never got an answer (no network, server unreachable, connection dropped). */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
}

/**
 * HTTP over the platform's fetch, which verifies server certificates in the standard way.
 * No time limit and no retry: a call waits as long as the platform does.
 */
export class FetchHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        credentials: 'omit',
        cache: 'no-store',
      });
    } catch {
      throw new NetworkError('Could not reach the server. Please check your internet connection.');
    }
    try {
      const bodyText = await response.text();
      return { status: response.status, bodyText, headers: headersOf(response) };
    } catch {
      throw new NetworkError('The connection was lost while the answer was arriving.');
    }
  }
}

/** The answer's headers by lower-case name (browsers give them so; not every platform does). */
function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}
