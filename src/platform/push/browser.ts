import { BrowserPreferences } from '../preferences/browser';
import type { PreferencesStore } from '../preferences/preferences_store';
import { ListenerSet } from './listener_set';
import { parsePushEvent } from './push_event';
import type { PushListener, PushMessage, PushMessaging, PushPermission } from './push_messaging';

/** Stored as `kvr.push_token` by the browser preferences store. */
const TOKEN_KEY = 'push_token';

export interface BrowserPushOptions {
  /** The stand-in server's server-sent-events stream; `?token=` is added to it. */
  streamUrl: string;
  /** Where the token is kept across runs; the browser's preferences unless a test passes one. */
  tokenStore?: PreferencesStore;
}

/**
 * A development push client fed by the stand-in server's event stream.
 *
 * The stream is opened only while someone listens (the first foreground or opened listener opens
 * it, the last one to leave closes it): until then the client makes no connection at all. A
 * message is routed by the page's visibility, as a phone routes by the app's: a visible page hands
 * it to the foreground listeners; a hidden one runs the background handler and, with permission,
 * shows a system notification whose click brings the page back and hands the message to the
 * opened listeners.
 */
export class BrowserPushMessaging implements PushMessaging {
  private readonly foreground = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly tokenStore: PreferencesStore;
  private token: Promise<string> | null = null;
  private stream: EventSource | null = null;
  private connecting = false;

  constructor(private readonly options: BrowserPushOptions) {
    this.tokenStore = options.tokenStore ?? new BrowserPreferences();
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    let answer: NotificationPermission | undefined;
    try {
      answer = await Notification.requestPermission();
    } catch {
      // Older browsers answer only through a callback; the current state is read below.
    }
    return permissionOf(answer ?? Notification.permission);
  }

  getToken(): Promise<string> {
    this.token ??= this.loadToken().catch((error: unknown) => {
      this.token = null;
      throw error;
    });
    return this.token;
  }

  onForegroundMessage(listener: PushListener): () => void {
    return this.subscribe(this.foreground, listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    return this.subscribe(this.opened, listener);
  }

  private async loadToken(): Promise<string> {
    const stored = await this.tokenStore.read(TOKEN_KEY);
    if (stored) return stored;
    const created = randomToken();
    await this.tokenStore.write(TOKEN_KEY, created);
    return created;
  }

  private subscribe(listeners: ListenerSet<PushMessage>, listener: PushListener): () => void {
    const remove = listeners.add(listener);
    this.matchStreamToListeners();
    return () => {
      remove();
      this.matchStreamToListeners();
    };
  }

  private get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }

  private matchStreamToListeners(): void {
    if (this.listenerCount === 0) {
      this.stream?.close();
      this.stream = null;
    } else if (this.stream === null && !this.connecting) {
      void this.connect();
    }
  }

  private async connect(): Promise<void> {
    this.connecting = true;
    try {
      const token = await this.getToken();
      // Listeners may have come and gone while the token was read.
      if (this.stream !== null || this.listenerCount === 0) return;
      const url = new URL(this.options.streamUrl, document.baseURI);
      url.searchParams.set('token', token);
      this.stream = new EventSource(url.href);
      this.stream.addEventListener('message', (event) => this.receive(event.data));
    } catch (error) {
      reportUncaught(error);
    } finally {
      this.connecting = false;
    }
  }

  private receive(eventData: unknown): void {
    const message = parsePushEvent(eventData);
    if (message === null) return;
    if (document.visibilityState === 'visible') {
      this.foreground.emit(message, reportUncaught);
    } else {
      this.runBackgroundHandler(message);
      this.notify(message);
    }
  }

  private runBackgroundHandler(message: PushMessage): void {
    const handler = this.backgroundHandler;
    if (handler === null) return;
    new Promise((resolve) => resolve(handler(message))).catch(reportUncaught);
  }

  /** Shows the message's notification part, as the phone's system would. */
  private notify(message: PushMessage): void {
    if (message.notification === null) return;
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      const { title, body } = message.notification;
      const shown = new Notification(title ?? '', body === null ? {} : { body });
      shown.addEventListener('click', () => {
        window.focus();
        shown.close();
        this.opened.emit(message, reportUncaught);
      });
    } catch (error) {
      // Chrome on Android shows notifications only through a service worker.
      reportUncaught(error);
    }
  }
}

function permissionOf(answer: NotificationPermission): PushPermission {
  return answer === 'default' ? 'prompt' : answer;
}

/** 128 random bits as hex. `crypto.randomUUID` would need a secure context (https, localhost). */
function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Surfaces an error like an uncaught one, without ending the event handler that caught it. */
function reportUncaught(error: unknown): void {
  if (typeof reportError === 'function') reportError(error);
  else console.error(error);
}
