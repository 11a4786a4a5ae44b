import { ListenerSet } from './listener_set';
import type { PushListener, PushMessage, PushMessaging, PushPermission } from './push_messaging';

/**
 * A scripted push client for tests. The answers and errors are plain fields that may be changed
 * between calls; an error field other than null makes its call reject with it. What the app asked
 * is counted, and the `emit…`/`deliverInBackground` methods play the messaging service's part.
 */
export class MemoryPushMessaging implements PushMessaging {
  initializeCalls = 0;
  permissionRequests = 0;
  tokenRequests = 0;
  permission: PushPermission = 'granted';
  token = 'memory-push-token';
  initializeError: unknown = null;
  permissionError: unknown = null;
  tokenError: unknown = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly foreground = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();

  constructor(
    script: Partial<
      Pick<
        MemoryPushMessaging,
        'permission' | 'token' | 'initializeError' | 'permissionError' | 'tokenError'
      >
    > = {},
  ) {
    Object.assign(this, script);
  }

  get foregroundListenerCount(): number {
    return this.foreground.size;
  }

  get openedListenerCount(): number {
    return this.opened.size;
  }

  async initialize(): Promise<void> {
    this.initializeCalls++;
    rejectIfScripted(this.initializeError);
  }

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests++;
    rejectIfScripted(this.permissionError);
    return this.permission;
  }

  async getToken(): Promise<string> {
    this.tokenRequests++;
    rejectIfScripted(this.tokenError);
    return this.token;
  }

  onForegroundMessage(listener: PushListener): () => void {
    return this.foreground.add(listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    return this.opened.add(listener);
  }

  /** A message arrives while the app is in the foreground. A listener's error reaches the test. */
  emitForeground(message: PushMessage): void {
    this.foreground.emit(message, rethrow);
  }

  /** The user taps a message's notification while the app is in the background. */
  emitOpened(message: PushMessage): void {
    this.opened.emit(message, rethrow);
  }

  /** A message arrives while the app is in the background: resolves when the handler is done. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    if (this.backgroundHandler === null) throw new Error('No background handler is registered');
    await this.backgroundHandler(message);
  }
}

function rejectIfScripted(error: unknown): void {
  if (error !== null) throw error;
}

function rethrow(error: unknown): never {
  throw error;
}
