import {
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  NetworkError,
} from '../../core/http';

/** What the app uses of Capacitor's native HTTP plugin. */
export interface NativeHttpSurface {
  request(options: {
    url: string;
    method: string;
    headers: Record<string, string>;
    data?: string;
    responseType: 'text';
  }): Promise<NativeAnswer>;
}

/** What the plugin hands back of an answer. */
interface NativeAnswer {
  status: number;
  data: unknown;
  headers?: Readonly<Record<string, string>>;
}

/**
 * HTTP through Android's own network stack, where the web view's cross-origin rules do not
 * apply: for outside services that do not allow the app's origin (the payment gateway's status
 * request, the IFSC lookup). Certificates are verified by the platform.
 *
 * The plugin parses an answer it is told is JSON before the app sees it, and its numbers come
 * back re-written (2.0 as 2, long integers rounded). Such an answer is turned back into JSON
 * text: its texts are kept exactly, which is all the app reads from these two services. The
 * contest's own server, whose numbers are money, is not reached this way.
 */
export class NativeHttpClient implements HttpClient {
  constructor(private readonly plugin: NativeHttpSurface) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    let answer: NativeAnswer;
    try {
      answer = await this.plugin.request({
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        ...(request.body === undefined ? {} : { data: request.body }),
        responseType: 'text',
      });
    } catch {
      throw new NetworkError('Could not reach the server. Please check your internet connection.');
    }
    return {
      status: answer.status,
      bodyText: bodyTextOf(answer.data),
      headers: lowerCaseNames(answer.headers ?? {}),
    };
  }
}

/** Android hands the names over as the server wrote them; the app reads them in lower case. */
function lowerCaseNames(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
  );
}

function bodyTextOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return JSON.stringify(data);
}

/** Sends requests for the given address prefixes one way and every other request the other. */
export class RoutedHttpClient implements HttpClient {
  constructor(
    private readonly routes: { prefixes: readonly string[]; client: HttpClient },
    private readonly otherwise: HttpClient,
  ) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const { prefixes, client } = this.routes;
    const routed = prefixes.some((prefix) => prefix !== '' && request.url.startsWith(prefix));
    return (routed ? client : this.otherwise).send(request);
  }
}
