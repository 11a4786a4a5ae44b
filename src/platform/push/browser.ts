import { ListenerSet, reportUncaught } from './listener_set';
import { parsePushEvent } from './push_event';
import type { PushListener, PushMessage, PushMessaging, PushPermission } from './push_messaging';

export interface BrowserPushOptions {
  /** The stand-in server's server-sent-events stream; `?device=` is added to it. */
  streamUrl: string;
}

/** The first wait before connecting again after the stream broke; it doubles up to the cap. */
export const RECONNECT_FIRST_DELAY_MS = 1_000;
export const RECONNECT_MAX_DELAY_MS = 60_000;
/** A connection that stayed up this long counts as healthy: the next break starts over. */
export const HEALTHY_CONNECTION_MS = 30_000;

/**
 * A development push client fed by the stand-in server's event stream.
 *
 * The stream is opened only while someone listens (the first foreground or opened listener opens
 * it, the last one to leave closes it): until then the client makes no connection at all. A
 * broken stream is opened again after a wait that doubles with each break in a row, so a server
 * that is down or drops every connection is never hammered. The stream names this page by a
 * random device id made for this run alone (the admin side can push to one page); the
 * registration token is another random value that never leaves the page.
 *
 * A message is routed by the page's visibility, as a phone routes by the app's: a visible page
 * hands it to the foreground listeners; a hidden one runs the background handler and, with
 * permission, shows a system notification whose click brings the page back and hands the message
 * to the opened listeners.
 */
export class BrowserPushMessaging implements PushMessaging {
  private readonly foreground = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly token = randomId();
  private readonly deviceId = randomId();
  private stream: EventSource | null = null;
  private connectedAt: number | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private retryDelay = RECONNECT_FIRST_DELAY_MS;

  constructor(private readonly options: BrowserPushOptions) {}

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
    return Promise.resolve(this.token);
  }

  onForegroundMessage(listener: PushListener): () => void {
    return this.subscribe(this.foreground, listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    return this.subscribe(this.opened, listener);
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
    if (this.listenerCount > 0) {
      if (this.stream === null && this.retry === null) this.connect();
      return;
    }
    this.stream?.close();
    this.stream = null;
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
    this.retryDelay = RECONNECT_FIRST_DELAY_MS;
  }

  private connect(): void {
    const url = new URL(this.options.streamUrl, document.baseURI);
    url.searchParams.set('device', this.deviceId);
    let stream: EventSource;
    try {
      stream = new EventSource(url.href);
    } catch (error) {
      reportUncaught(error);
      this.reconnectLater();
      return;
    }
    this.stream = stream;
    this.connectedAt = null;
    stream.addEventListener('open', () => {
      this.connectedAt = Date.now();
    });
    stream.addEventListener('message', (event) => this.receive(event.data));
    // The browser's own reconnection gives up on some failures and not on others: take it over.
    stream.addEventListener('error', () => {
      if (this.stream !== stream) return;
      stream.close();
      this.stream = null;
      this.reconnectLater();
    });
  }

  private reconnectLater(): void {
    const wasHealthy =
      this.connectedAt !== null && Date.now() - this.connectedAt >= HEALTHY_CONNECTION_MS;
    if (wasHealthy) this.retryDelay = RECONNECT_FIRST_DELAY_MS;
    const delay = this.retryDelay;
    this.retryDelay = Math.min(delay * 2, RECONNECT_MAX_DELAY_MS);
    this.retry = setTimeout(() => {
      this.retry = null;
      this.matchStreamToListeners();
    }, delay);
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
function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
