import { WEB_PAGE_SCHEMES } from '../web_page_url';

/**
 * How the browser may treat a link: `web` opens in a new window, `app` (a custom scheme such as
 * upi:, phonepe:, intent: or whatsapp:) goes to the browser to hand to whichever app claims it,
 * `refused` is never handed over.
 */
export type LinkKind = 'web' | 'app' | 'refused';

/**
 * Schemes that run code or show content inside the page's own context instead of leaving it:
 * handing them over would act on the app itself (about: would replace the running app).
 */
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'file:', 'blob:', 'about:']);

export function linkKind(url: string): LinkKind {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    return 'refused';
  }
  if (WEB_PAGE_SCHEMES.has(protocol)) return 'web';
  return REFUSED_SCHEMES.has(protocol) ? 'refused' : 'app';
}
