/**
 * The only schemes a web view loads. A `javascript:` or `data:` address would run script in the
 * app's own origin, with the session in reach; `file:`, `blob:` and `about:` show local content.
 */
export const WEB_PAGE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Whether `url` is an absolute http: or https: address, the only kind a web view may load. */
export function isWebPageUrl(url: string): boolean {
  try {
    return WEB_PAGE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** A web view was asked to load an address that is not a web page. */
export class RefusedUrlError extends Error {
  override readonly name = 'RefusedUrlError';

  constructor() {
    // The address itself is left out: it may carry an order's details.
    super('Only http and https pages can be opened here');
  }
}

/** Throws a `RefusedUrlError` unless `url` is a web page address. */
export function requireWebPageUrl(url: string): void {
  if (!isWebPageUrl(url)) throw new RefusedUrlError();
}
