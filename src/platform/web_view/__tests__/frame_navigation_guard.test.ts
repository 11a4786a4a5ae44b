import { Window as HappyWindow } from 'happy-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guardNavigations, type HeldBackPost } from '../frame_navigation_guard';

// Real navigation and the Navigation API's behaviour in Chromium are checked in a real browser;
// these tests pin the guard's rules: what is offered, with which address, and what an approval does.

const PAGE_URL = 'https://pay.example/checkout/page.html';

let page: Window & typeof globalThis;
let offers: Array<{ url: string; proceed: () => void }>;
let assign: ReturnType<typeof vi.fn<(url: string) => void>>;
let replace: ReturnType<typeof vi.fn<(url: string) => void>>;
let nativeSubmit: ReturnType<typeof vi.fn<(this: HTMLFormElement) => void>>;

/** A stand-in for Chromium's `window.navigation` that the test dispatches `navigate` events on. */
function installNavigationApi() {
  const navigation = new page.EventTarget();
  Object.defineProperty(page, 'navigation', { value: navigation, configurable: true });
  return (fields: {
    url: string;
    navigationType?: NavigationType;
    sameDocument?: boolean;
    cancelable?: boolean;
    formData?: FormData | null;
  }) => {
    const event = Object.assign(
      new page.Event('navigate', { cancelable: fields.cancelable ?? true }),
      {
        destination: { url: fields.url, sameDocument: fields.sameDocument ?? false },
        navigationType: fields.navigationType ?? 'push',
        formData: fields.formData ?? null,
      },
    );
    navigation.dispatchEvent(event);
    return event;
  };
}

let heldBackByGuard = false;
/** The POSTs the guard handed over to be sent, one per approved POST. */
let sentPosts: HeldBackPost[];

function guard() {
  sentPosts = [];
  guardNavigations(
    page,
    (url, proceed) => offers.push({ url, proceed }),
    (post) => sentPosts.push(post),
  );
  // Stands in for the browser's own handling, which happy-dom would start after the event
  // (it opens links through `window.open`, the guard's too): notes what the guard decided first.
  for (const type of ['click', 'submit']) {
    page.addEventListener(type, (event) => {
      heldBackByGuard = event.defaultPrevented;
      event.preventDefault();
    });
  }
}

/** Clicks the element; true when the guard held the navigation back. */
function click(selector: string, init: MouseEventInit = {}): boolean {
  const event = new page.MouseEvent('click', { bubbles: true, cancelable: true, ...init });
  page.document.querySelector(selector)?.dispatchEvent(event);
  return heldBackByGuard;
}

beforeEach(() => {
  page = new HappyWindow({ url: PAGE_URL }) as unknown as Window & typeof globalThis;
  offers = [];
  assign = vi.fn();
  replace = vi.fn();
  Object.defineProperty(page, 'location', {
    value: { href: PAGE_URL, assign, replace },
    configurable: true,
  });
  nativeSubmit = vi.fn();
  page.HTMLFormElement.prototype.submit = nativeSubmit;
  page.document.body.innerHTML = `
    <a id="next" href="/checkout/next.html">next</a>
    <a id="upi" href="upi://pay?pa=merchant@bank&amp;am=100">pay by UPI</a>
    <a id="blank" href="/receipt" target="_blank">receipt</a>
    <a id="top" href="/home" target="_TOP">home</a>
    <a id="self" href="/checkout/next.html" target="_self">self</a>
    <a id="fragment" href="#terms">terms</a>
    <a id="script" href="javascript:void(0)">script</a>
    <form id="lookup" action="/search"><input name="q" value="a b"><button id="go" name="how" value="fast">go</button></form>
    <form id="card" method="post" action="/card" target="_blank">
      <input name="amount" value="100">
      <button id="pay" name="choice" value="card" formaction="/card/confirm" formenctype="multipart/form-data">pay</button>
    </form>
    <form id="modal" method="dialog"><button id="close">close</button></form>`;
});

afterEach(async () => {
  await (page as unknown as HappyWindow).happyDOM.close();
});

describe('with the Navigation API', () => {
  it('holds back cross-document navigations and replays approved ones as replacements', () => {
    const navigate = installNavigationApi();
    guard();

    const push = navigate({ url: 'upi://pay?pa=x' });
    const replacement = navigate({ url: 'https://pay.example/b', navigationType: 'replace' });

    expect(push.defaultPrevented && replacement.defaultPrevented).toBe(true);
    expect(offers.map((offer) => offer.url)).toEqual(['upi://pay?pa=x', 'https://pay.example/b']);

    // The browser fires `navigate` again, synchronously, for the guard's own replay. No replay
    // leaves a history entry behind, a push included: Back must leave the payment page at once.
    replace.mockImplementation((url) => navigate({ url, navigationType: 'replace' }));
    offers[0]?.proceed();
    offers[1]?.proceed();
    expect(replace.mock.calls).toEqual([['upi://pay?pa=x'], ['https://pay.example/b']]);
    expect(assign).not.toHaveBeenCalled();
    expect(offers).toHaveLength(2);
  });

  it.each([
    { kind: 'a fragment or history-API change', fields: { sameDocument: true } },
    { kind: 'a move through history', fields: { navigationType: 'traverse' as const } },
    { kind: 'one the browser will not let be cancelled', fields: { cancelable: false } },
    { kind: 'a POST, decided at its submit step', fields: { formData: new FormData() } },
  ])('lets $kind go ahead', ({ fields }) => {
    const navigate = installNavigationApi();
    guard();
    const event = navigate({ url: 'https://pay.example/other', ...fields });
    expect(event.defaultPrevented).toBe(false);
    expect(offers).toEqual([]);
  });

  it('leaves in-frame links to the navigate event and catches links that leave the frame', () => {
    installNavigationApi();
    guard();

    expect(click('#next')).toBe(false);
    expect(click('#self')).toBe(false);
    expect(click('#blank')).toBe(true);
    expect(click('#top')).toBe(true);
    expect(click('#next', { ctrlKey: true })).toBe(true);

    page.document.head.innerHTML = '<base target="_blank">';
    expect(click('#next')).toBe(true);

    expect(offers.map((offer) => offer.url)).toEqual([
      'https://pay.example/receipt',
      'https://pay.example/home',
      'https://pay.example/checkout/next.html',
      'https://pay.example/checkout/next.html',
    ]);
    offers[0]?.proceed();
    expect(replace).toHaveBeenCalledExactlyOnceWith('https://pay.example/receipt');
  });
});

describe('without the Navigation API', () => {
  it('offers every link click, custom schemes included', () => {
    guard();
    expect(click('#next')).toBe(true);
    expect(click('#upi')).toBe(true);
    expect(offers.map((offer) => offer.url)).toEqual([
      'https://pay.example/checkout/next.html',
      'upi://pay?pa=merchant@bank&am=100',
    ]);
  });

  it('lets fragment links, script links and clicks the page cancelled go ahead unasked', () => {
    guard();
    page.document
      .querySelector('#next')
      ?.addEventListener('click', (event) => event.preventDefault(), true);

    expect(click('#fragment')).toBe(false);
    expect(click('#script')).toBe(false);
    click('#next');
    expect(offers).toEqual([]);
  });
});

describe('forms', () => {
  const form = (id: string) => page.document.getElementById(id) as HTMLFormElement;
  const button = (id: string) => page.document.getElementById(id) as HTMLButtonElement;

  it('offers a GET submission with its fields, submitter included, and replays it as a link', () => {
    guard();
    form('lookup').requestSubmit(button('go'));

    expect(offers.map((offer) => offer.url)).toEqual(['https://pay.example/search?q=a+b&how=fast']);
    offers[0]?.proceed();
    expect(replace).toHaveBeenCalledWith('https://pay.example/search?q=a+b&how=fast');
    expect(nativeSubmit).not.toHaveBeenCalled();
  });

  it('hands an approved POST over as the submitter sends it, its fields read at the submit', () => {
    guard();
    const card = form('card');
    card.requestSubmit(button('pay'));
    (card.elements.namedItem('amount') as HTMLInputElement).value = '999';
    expect(offers.map((offer) => offer.url)).toEqual(['https://pay.example/card/confirm']);
    expect(sentPosts).toEqual([]);

    offers[0]?.proceed();
    expect(sentPosts.map(({ entries, ...post }) => ({ ...post, entries: [...entries] }))).toEqual([
      {
        action: 'https://pay.example/card/confirm',
        enctype: 'multipart/form-data',
        acceptCharset: 'UTF-8',
        entries: [
          ['amount', '100'],
          ['choice', 'card'],
        ],
      },
    ]);
    expect(nativeSubmit).not.toHaveBeenCalled();
  });

  it('adds the submitter where FormData leaves it out (Chromium 111)', () => {
    vi.stubGlobal(
      'FormData',
      class extends FormData {
        constructor(form?: HTMLFormElement) {
          super(form);
        }
      },
    );
    guard();
    form('lookup').requestSubmit(button('go'));
    form('card').requestSubmit(button('pay'));
    offers[1]?.proceed();
    vi.unstubAllGlobals();

    expect(offers[0]?.url).toBe('https://pay.example/search?q=a+b&how=fast');
    expect([...(sentPosts[0]?.entries ?? [])]).toEqual([
      ['amount', '100'],
      ['choice', 'card'],
    ]);
  });

  it('offers script submissions, and leaves cancelled and dialog submissions alone', () => {
    guard();
    form('card').submit();
    expect(offers.map((offer) => offer.url)).toEqual(['https://pay.example/card']);

    form('lookup').addEventListener('submit', (event) => event.preventDefault());
    form('lookup').requestSubmit();
    form('modal').requestSubmit();
    expect(offers).toHaveLength(1);
  });
});

it('turns window.open into an offer for this frame and tells the page no window opened', () => {
  guard();
  expect(page.open('upi://pay?pa=x')).toBeNull();
  expect(page.open('/help', '_blank')).toBeNull();
  expect(page.open()).toBeNull();
  expect(offers.map((offer) => offer.url)).toEqual(['upi://pay?pa=x', 'https://pay.example/help']);
});
