import type { Page } from '@playwright/test';

/**
 * A stand-in for the Android shell, for journeys through the app's Android adapters in Chromium.
 *
 * Before the app's code runs it puts in place what the shell's bridge gives a page: an
 * `androidBridge` (so Capacitor sees Android) and `window.Capacitor` with the plugin headers and
 * the two calls that Capacitor's core sends plugin calls through. Behind them are plain-script
 * versions of the native plugins the app uses, behaving as the native ones do where the app can
 * tell: the secure store keeps prefixed items, the launchers open links of the "installed" schemes
 * (an intent link by the scheme it names),
 * the embedded web view is a frame laid over the given rectangle above the app that holds back
 * non-web links and reports finished pages, and native HTTP parses answers marked as JSON.
 * Every plugin call is recorded in `window.androidShell.calls`.
 */
export interface AndroidShellOptions {
  /** Whether the build carries a Firebase configuration. */
  firebaseConfigured: boolean;
  /** Schemes some installed app answers ("upi", "tez", "https", ...). */
  installedSchemes: string[];
  /** False for a build whose Firebase Messaging plugin is missing: every call to it fails. */
  firebasePluginPresent?: boolean;
}

export interface ShellCall {
  plugin: string;
  method: string;
  options: unknown;
}

export async function installAndroidShell(page: Page, options: AndroidShellOptions) {
  await page.addInitScript(fakeAndroidShell, options);
}

/** Every plugin call the app has made so far, optionally of one plugin only. */
export function shellCalls(page: Page, plugin?: string): Promise<ShellCall[]> {
  return page.evaluate(
    (name) =>
      (window as unknown as { androidShell: { calls: ShellCall[] } }).androidShell.calls.filter(
        (call) => name === undefined || call.plugin === name,
      ),
    plugin,
  );
}

/** A native event, as a plugin would notify its listeners of it. */
export function fireShellEvent(page: Page, plugin: string, event: string, data: unknown) {
  return page.evaluate(
    ([name, eventName, payload]) =>
      (
        window as unknown as {
          androidShell: { fire(plugin: string, event: string, data: unknown): void };
        }
      ).androidShell.fire(name as string, eventName as string, payload),
    [plugin, event, data] as const,
  );
}

/**
 * The engine drawing the embedded web view's page ends, as Android ends it on a phone short of
 * memory: the plugin takes the dead view down and tells the app.
 */
export function endWebViewRenderer(page: Page) {
  return page.evaluate(() =>
    (
      window as unknown as { androidShell: { endWebViewRenderer(): void } }
    ).androidShell.endWebViewRenderer(),
  );
}

/** A press of Android's back button. */
export function pressAndroidBack(page: Page) {
  return fireShellEvent(page, 'App', 'backButton', { canGoBack: false });
}

/** What the secure store holds, by key (prefix included). */
export function keystoreItems(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([key]) => key.startsWith('shell-keystore:'))
        .map(([key, value]) => [key.slice('shell-keystore:'.length), value]),
    ),
  );
}

/** Runs in the page before any of its scripts: keep it self-contained. */
function fakeAndroidShell({
  firebaseConfigured,
  installedSchemes,
  firebasePluginPresent = true,
}: AndroidShellOptions) {
  // Init scripts run in every frame; the shell is the app's window's alone.
  if (window !== window.top) return;
  type Listener = (data: unknown) => void;
  type Handler = (options: Record<string, unknown>) => unknown;
  const calls: ShellCall[] = [];
  const listeners = new Map<string, Listener>();
  let nextCallbackId = 1;
  const KEYSTORE = 'shell-keystore:';

  const fire = (plugin: string, event: string, data: unknown) => {
    for (const [key, listener] of listeners) {
      if (key.startsWith(`${plugin}/${event}/`)) listener(data);
    }
  };
  const schemeOf = (url: string) => url.slice(0, Math.max(url.indexOf(':'), 0)).toLowerCase();

  let webView: HTMLIFrameElement | null = null;
  const placeWebView = (frame: Record<string, unknown>) => {
    if (webView === null) return;
    Object.assign(webView.style, {
      left: `${frame.x}px`,
      top: `${frame.y}px`,
      width: `${frame.width}px`,
      height: `${frame.height}px`,
    });
  };
  const openWebView = (url: string, frame: Record<string, unknown>) => {
    webView?.remove();
    const view = document.createElement('iframe');
    view.setAttribute('title', 'Native web view');
    Object.assign(view.style, {
      position: 'fixed',
      border: '0',
      background: '#fff',
      zIndex: '2147483647',
    });
    view.addEventListener('load', () => {
      const page = view.contentWindow;
      if (page === null) return;
      // Links to other schemes are held back, as the native web view's client does.
      page.document.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element).closest('a[href]') as HTMLAnchorElement | null;
          if (link === null || /^https?:/i.test(link.href)) return;
          event.preventDefault();
          fire('EmbeddedWebView', 'navigationRequest', { url: link.href });
        },
        true,
      );
      fire('EmbeddedWebView', 'pageFinished', { url: page.location.href });
    });
    document.documentElement.append(view);
    webView = view;
    placeWebView(frame);
    view.src = url;
  };

  const plugins: Record<string, Record<string, Handler>> = {
    PushSetup: { status: () => ({ configured: firebaseConfigured }) },
    // Recorded only: what the bars would look like is read off the calls.
    SystemBars: { setStyle: () => undefined },
    FirebaseMessaging: {
      isSupported: () => ({ isSupported: true }),
      requestPermissions: () => ({ receive: 'granted' }),
      getToken: () => ({ token: 'shell-fcm-token' }),
    },
    App: {
      getState: () => ({ isActive: true }),
      minimizeApp: () => undefined,
    },
    AppLauncher: {
      openUrl: ({ url }) => ({ completed: installedSchemes.includes(schemeOf(String(url))) }),
    },
    IntentLink: {
      openUrl: ({ url }) => {
        const named = /#Intent;(?:.*;)?scheme=([^;]+);/.exec(String(url))?.[1] ?? '';
        return { completed: installedSchemes.includes(named) };
      },
    },
    SecureStorage: {
      internalGetItem: ({ prefixedKey }) => ({
        data: localStorage.getItem(KEYSTORE + String(prefixedKey)),
      }),
      internalSetItem: ({ prefixedKey, data }) => {
        localStorage.setItem(KEYSTORE + String(prefixedKey), String(data));
      },
      internalRemoveItem: ({ prefixedKey }) => {
        const key = KEYSTORE + String(prefixedKey);
        const had = localStorage.getItem(key) !== null;
        localStorage.removeItem(key);
        return { success: had };
      },
      internalClearItemsWithPrefix: ({ prefix }) => {
        for (const key of Object.keys(localStorage)) {
          if (key.startsWith(KEYSTORE + String(prefix))) localStorage.removeItem(key);
        }
      },
      internalGetPrefixedKeys: ({ prefix }) => ({
        keys: Object.keys(localStorage)
          .filter((key) => key.startsWith(KEYSTORE + String(prefix)))
          .map((key) => key.slice(KEYSTORE.length)),
      }),
    },
    EmbeddedWebView: {
      open: ({ url, frame }) => openWebView(String(url), frame as Record<string, unknown>),
      load: ({ url }) => {
        if (webView !== null) webView.src = String(url);
      },
      setFrame: (frame) => placeWebView(frame),
      setHidden: ({ hidden }) => {
        if (webView !== null) webView.style.visibility = hidden ? 'hidden' : 'visible';
      },
      // A left-out band is neither drawn nor touched, as with the native view's clip bounds.
      setClip: ({ top, bottom }) => {
        if (webView !== null) webView.style.clipPath = `inset(${top}px 0 ${bottom}px 0)`;
      },
      close: () => {
        webView?.remove();
        webView = null;
      },
    },
    CapacitorHttp: {
      request: async ({ url, method, headers, data }) => {
        const response = await fetch(String(url), {
          method: String(method),
          headers: headers as Record<string, string>,
          body: data === undefined ? undefined : String(data),
        });
        const text = await response.text();
        // As the native plugin does: an answer marked as JSON arrives parsed.
        const json = (response.headers.get('content-type') ?? '').includes('application/json');
        return { status: response.status, data: json ? JSON.parse(text) : text, url };
      },
    },
  };

  if (!firebasePluginPresent) delete plugins.FirebaseMessaging;

  const header = (name: string) => ({
    name,
    methods: [
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      ...Object.keys(plugins[name] ?? {}).map((method) => ({ name: method, rtype: 'promise' })),
    ],
  });

  const record = (plugin: string, method: string, options: unknown) =>
    calls.push({ plugin, method, options: JSON.parse(JSON.stringify(options ?? null)) });

  const endWebViewRenderer = () => {
    webView?.remove();
    webView = null;
    fire('EmbeddedWebView', 'pageGone', { crashed: false });
  };

  Object.assign(window, {
    androidBridge: { postMessage: () => {} },
    androidShell: { calls, fire, endWebViewRenderer },
    Capacitor: {
      isNativePlatform: () => true,
      PluginHeaders: Object.keys(plugins).map(header),
      nativeCallback: (
        plugin: string,
        method: string,
        options: { eventName?: string },
        callback: Listener,
      ) => {
        record(plugin, method, options);
        const id = String(nextCallbackId++);
        if (method === 'addListener')
          listeners.set(`${plugin}/${options.eventName}/${id}`, callback);
        return id;
      },
      nativePromise: async (plugin: string, method: string, options: Record<string, unknown>) => {
        record(plugin, method, options);
        if (method === 'removeListener') {
          listeners.delete(`${plugin}/${options.eventName}/${options.callbackId}`);
          return undefined;
        }
        const handler = plugins[plugin]?.[method];
        if (handler === undefined) throw new Error(`${plugin}.${method} is not implemented`);
        return handler(options ?? {});
      },
    },
  });
}
