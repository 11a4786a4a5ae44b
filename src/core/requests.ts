import type { HttpClient, HttpResponse } from './http';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

type Headers = Readonly<Record<string, string>>;

/**
 * POSTs a form body: the fields URL-encoded in UTF-8 in the order given. A `Content-Type` in
 * `headers` replaces the default one (the payment gateway wants its own).
 */
export function postForm(
  http: HttpClient,
  url: string,
  fields: Readonly<Record<string, string>>,
  headers: Headers = {},
): Promise<HttpResponse> {
  return http.send({
    method: 'POST',
    url,
    headers: withDefaultContentType(headers, FORM_CONTENT_TYPE),
    body: new URLSearchParams(Object.entries(fields)).toString(),
  });
}

/** POSTs a body that is already JSON text. */
export function postJson(
  http: HttpClient,
  url: string,
  jsonText: string,
  headers: Headers = {},
): Promise<HttpResponse> {
  return http.send({
    method: 'POST',
    url,
    headers: withDefaultContentType(headers, JSON_CONTENT_TYPE),
    body: jsonText,
  });
}

export function get(http: HttpClient, url: string, headers: Headers = {}): Promise<HttpResponse> {
  return http.send({ method: 'GET', url, headers });
}

/** "Bearer " and the token; an empty token still sends the header, as "Bearer ". */
export function bearerHeader(accessToken: string): Headers {
  return { Authorization: `Bearer ${accessToken}` };
}

function withDefaultContentType(headers: Headers, contentType: string): Headers {
  const hasOwn = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
  return hasOwn ? headers : { 'Content-Type': contentType, ...headers };
}
