import type { DebugConsole } from '../../core/debug_console';
import type { PushListener, PushMessage, PushMessaging, PushPermission } from './push_messaging';

const unsubscribed = () => {};

/**
 * Push messaging where there is none: a browser build for a real server, which has no Firebase
 * app to connect to, or an Android build without a Firebase configuration. It comes up at once
 * (start-up goes on), says so on the debug console with `reason`, asks the user nothing and
 * delivers nothing.
 */
export class DisabledPushMessaging implements PushMessaging {
  private announced = false;

  constructor(
    private readonly debug: DebugConsole,
    private readonly reason = 'off in this browser build',
  ) {}

  async initialize(): Promise<void> {
    if (this.announced) return;
    this.announced = true;
    this.debug.print('Push messaging: ', this.reason);
  }

  registerBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {}

  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }

  /** There is no registration: the empty text. */
  async getToken(): Promise<string> {
    return '';
  }

  onForegroundMessage(_listener: PushListener): () => void {
    return unsubscribed;
  }

  onMessageOpened(_listener: PushListener): () => void {
    return unsubscribed;
  }
}
