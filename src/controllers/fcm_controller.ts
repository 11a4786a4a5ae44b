import type { AppServices } from '../core/app_services';
import type { Controller } from '../core/controller_registry';
import type { PushMessage } from '../platform/push/push_messaging';

type PushServices = Pick<AppServices, 'push' | 'snackBar' | 'debug'>;

/**
 * Push messages while the app runs: asks for permission, fetches the registration token, and
 * shows each message that arrives in the foreground. Lives for the whole process, and so do its
 * two subscriptions. The inbox is another matter: a push never refreshes it.
 */
export class FcmController implements Controller {
  constructor(private readonly services: PushServices) {}

  onInit(): void {
    // Not waited for: the handlers below are set up whatever becomes of it.
    void this._initFCM().catch((error: unknown) => {
      this.services.debug.print('Push set-up failed: ', error);
    });
    this._setupForegroundHandler();
    this._setupBackgroundClickHandler();
  }

  /**
   * Asks for permission (a refusal changes nothing in the app) and then for the token. The token
   * goes nowhere: it is not sent, stored or logged.
   */
  async _initFCM(): Promise<void> {
    await this.services.push.requestPermission();
    await this.services.push.getToken();
  }

  _setupForegroundHandler(): void {
    this.services.push.onForegroundMessage((message) => this.showForeground(message));
  }

  /** A tapped notification brings the app to the front where it was: nothing moves. */
  _setupBackgroundClickHandler(): void {
    this.services.push.onMessageOpened((message) => {
      this.services.debug.print('📱 CLICKED from background: ', message.data);
    });
  }

  private showForeground({ notification }: PushMessage): void {
    this.services.debug.print('🔔 FOREGROUND: ', notification?.title ?? 'null');
    this.services.snackBar.show({
      title: notification?.title ?? 'Notification',
      message: notification?.body ?? '',
      style: 'message',
    });
  }
}
