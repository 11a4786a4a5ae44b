/**
 * Holds back every navigation a same-origin page starts until the app has answered.
 *
 * Chromium's Navigation API (measured in Chromium 156) fires a cancelable `navigate` event in the
 * page's own window for link clicks, GET and POST form submissions and script-driven location
 * changes (`location.href`, `assign`, `replace`), custom schemes such as `upi://` included.
 * It fires nothing in the page's window for what leaves the frame: links and forms aimed at
 * another window (`target="_blank"`, `_top`), and `window.open`, which for a custom scheme
 * raises no event anywhere. Those are caught at their source: `click` and `submit` events,
 * `HTMLFormElement.prototype.submit` and `window.open`. Where the Navigation API is missing, the
 * same source-side interception covers every link and form, and a script-driven location change
 * goes ahead unasked (a page's `location` cannot be wrapped).
 *
 * Clicks and submissions are judged when they bubble up to the window, after the page's own
 * handlers: a click or submission the page cancels starts no navigation and is not offered (a
 * capture-phase guard would offer it and then make a navigation the page never asked for).
 * The price: a page that stops a click's propagation keeps it from the guard, which matters only
 * where the Navigation API does not see the navigation either.
 *
 * Forms are always decided at the submit step, the only place that knows the form: a held-back
 * POST can then be sent as it was. An approved navigation always runs in this web view.
 *
 * No approved navigation adds an entry to the tab's history, so that one Back press leaves the
 * payment page however far the gateway's pages went (the frame's entries would take the presses
 * first): a GET replaces the frame's page (`location.replace`), and a POST, which a form cannot
 * send as a replacement, is handed to `sendPost` with everything the form would have sent. The
 * web view sends it into a fresh frame, whose first page replaces its initial empty document, and
 * which then takes this frame's place. The page cannot send it there itself: its frame is
 * sandboxed, and a sandboxed page may navigate no frame but its own.
 */

/** Offers `url` to the app; `proceed` makes the navigation if the app lets it go ahead. */
export type OfferNavigation = (url: string, proceed: () => void) => void;

type Submitter = HTMLButtonElement | HTMLInputElement | null;

/** A held-back POST: what the browser would have sent, and how. */
export interface HeldBackPost {
  /** The absolute address the form posts to. */
  action: string;
  /** The form's `enctype` as written; the browser takes anything unknown as the default. */
  enctype: string;
  /** The encoding the fields are sent in: the form's `accept-charset`, else its page's. */
  acceptCharset: string;
  /** The fields, in order, the submitter's own included, read when the form was submitted. */
  entries: FormData;
}

/** Sends an approved POST, as its form would have, into this web view. */
export type SendPost = (post: HeldBackPost) => void;

type Submission = { method: 'get'; url: string } | { method: 'post'; post: HeldBackPost };

/** Installs the guard in a freshly loaded same-origin `frameWindow`. */
export function guardNavigations(
  frameWindow: Window,
  offer: OfferNavigation,
  sendPost: SendPost,
): void {
  // The page's own constructors: `instanceof` and prototype changes must use the frame's realm.
  const realm = frameWindow as Window & typeof globalThis;
  // Typed as always there, but missing in browsers without the Navigation API.
  const navigation: Navigation | null = frameWindow.navigation ?? null;
  // Set while the guard itself navigates: such a navigation has been approved already.
  let replaying = false;

  const navigateTo = (url: string) => () => {
    replaying = true;
    try {
      frameWindow.location.replace(url);
    } finally {
      replaying = false;
    }
  };

  const offerSubmission = (submission: Submission) =>
    submission.method === 'get'
      ? offer(submission.url, navigateTo(submission.url))
      : offer(submission.post.action, () => sendPost(submission.post));

  navigation?.addEventListener('navigate', (event) => {
    const { destination } = event;
    const decidedElsewhere =
      replaying ||
      !event.cancelable ||
      destination.sameDocument ||
      event.navigationType === 'traverse' ||
      // A POST comes from a submission that was offered at its submit step.
      event.formData !== null;
    if (decidedElsewhere) return;
    event.preventDefault();
    offer(destination.url, navigateTo(destination.url));
  });

  frameWindow.addEventListener('click', (event) => {
    const link = clickedLink(event, realm);
    if (link === null || event.defaultPrevented || !leavesPage(link)) return;
    if (navigation !== null && staysInFrame(link, event)) return;
    event.preventDefault();
    offer(link.href, navigateTo(link.href));
  });

  frameWindow.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const submitter = (event as SubmitEvent).submitter as Submitter;
    const submission = describeSubmission(form, submitter);
    if (submission === null) return;
    event.preventDefault();
    offerSubmission(submission);
  });

  realm.HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    const submission = describeSubmission(this, null);
    if (submission !== null) offerSubmission(submission);
  };

  // The page is told that no window opened: whatever it opens is offered for this frame instead.
  frameWindow.open = (url?: string | URL) => {
    const target = url === undefined ? null : absoluteUrl(String(url), frameWindow.document);
    if (target !== null) offer(target, navigateTo(target));
    return null;
  };
}

function clickedLink(event: MouseEvent, realm: typeof globalThis): HTMLAnchorElement | null {
  const origin = event.composedPath()[0];
  if (!(origin instanceof realm.Element)) return null;
  const link = origin.closest('a[href], area[href]');
  // SVG links have an object for `href`; only HTML links are followed by a click.
  return link !== null && typeof (link as HTMLAnchorElement).href === 'string'
    ? (link as HTMLAnchorElement)
    : null;
}

/** False for links that run script or move within the page, which are no navigations to ask about. */
function leavesPage(link: HTMLAnchorElement): boolean {
  if (link.protocol === 'javascript:') return false;
  const withoutFragment = (url: string) => url.split('#', 1)[0];
  return link.hash === '' || withoutFragment(link.href) !== withoutFragment(link.ownerDocument.URL);
}

/** Whether the browser would follow `link` in this frame (the Navigation API then sees it). */
function staysInFrame(link: HTMLAnchorElement, event: MouseEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.shiftKey) return false;
  const target =
    link.getAttribute('target') ??
    link.ownerDocument.querySelector('base[target]')?.getAttribute('target') ??
    '';
  return target === '' || target.toLowerCase() === '_self';
}

/**
 * What submitting `form` with `submitter` sends and where, read from attributes: a form
 * control named `action` or `method` hides the form's properties of that name.
 * Null for a dialog form, which navigates nowhere.
 */
function describeSubmission(form: HTMLFormElement, submitter: Submitter): Submission | null {
  const attribute = (name: string) =>
    submitter?.getAttribute(`form${name}`) ?? form.getAttribute(name);
  const method = (attribute('method') ?? '').trim().toLowerCase();
  if (method === 'dialog') return null;
  // An empty action means the form's own document, not the base URL.
  const action = absoluteUrl(attribute('action') || form.ownerDocument.URL, form.ownerDocument);
  if (action === null) return null;
  const entries = submittedEntries(form, submitter);
  if (method === 'post') {
    const enctype = attribute('enctype') ?? '';
    const acceptCharset = form.getAttribute('accept-charset') ?? form.ownerDocument.characterSet;
    return { method: 'post', post: { action, enctype, acceptCharset, entries } };
  }

  const url = new URL(action);
  const query = new URLSearchParams();
  for (const [name, value] of entries) {
    query.append(name, typeof value === 'string' ? value : value.name);
  }
  url.search = query.toString();
  return { method: 'get', url: url.href };
}

/**
 * The fields a submission by `submitter` sends. FormData takes the submitter only from Chromium
 * 112 on, and the app runs on 111: there the submitter's field is added last instead.
 */
function submittedEntries(form: HTMLFormElement, submitter: Submitter): FormData {
  const entries = new FormData(form, submitter);
  if (submitter?.name && !formDataTakesSubmitter()) {
    entries.append(submitter.name, submitter.value);
  }
  return entries;
}

function formDataTakesSubmitter(): boolean {
  const form = document.createElement('form');
  const button = form.appendChild(document.createElement('button'));
  button.name = 'submitter';
  button.value = 'submitter';
  return new FormData(form, button).has('submitter');
}

function absoluteUrl(text: string, document: Document): string | null {
  try {
    return new URL(text, document.baseURI).href;
  } catch {
    return null;
  }
}
