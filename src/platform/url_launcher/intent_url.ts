/**
 * Reads an Android intent link (`intent://pay?pa=...#Intent;scheme=upi;package=...;end`), as
 * payment pages use to name the app that should take a payment, and gives the plain link it
 * stands for (`upi://pay?pa=...`): the scheme named in the fragment, with the rest of the
 * address as written. Null when the link names no usable scheme.
 *
 * Only the scheme is kept: the package, component and extras the fragment may carry are not
 * followed, so a page can reach only apps that answer that scheme's links, as with any other link.
 */
export function viewLinkOfIntent(url: string): string | null {
  const match = /^intent:(\/\/[^#]*)#Intent;(.*)end$/.exec(url);
  if (match === null) return null;
  const [, address = '', fields = ''] = match;
  const scheme = fields
    .split(';')
    .find((field) => field.startsWith('scheme='))
    ?.slice('scheme='.length);
  // A scheme is letters, digits, "+", "-" and "."; "intent" again would go round in circles.
  if (scheme === undefined || !/^[a-z][a-z0-9+.-]*$/i.test(scheme)) return null;
  if (scheme.toLowerCase() === 'intent') return null;
  return `${scheme}:${address}`;
}
