/**
 * Push messaging on Android through Firebase Cloud Messaging (the `@capacitor-firebase/messaging`
 * plugin). Firebase starts natively from the build's configuration file; a build without one has
 * no Firebase app, and calling the plugin there would end the process. So `initialize()` first
 * asks the app's `PushSetup` plugin whether the build is configured: when it is not, push is off
 * (one debug line) and start-up goes on; when it is, the plugin must answer, or `initialize()`
 * fails and start-up stops.
 *
 * The plugin reports every message that reaches the running app on one stream. A message that
 * arrives while the app is in the background (only data messages do: the system shows the
 * others) goes to the background handler, the others to the foreground listeners. A tapped
 * notification comes on its own stream.
 */

import type { DebugConsole } from '../../core/debug_console';
import { DisabledPushMessaging } from './disabled';
import { ListenerSet, reportUncaught } from './listener_set';
import { dataOf, isPlainObject, textOrNull } from './push_event';
import type { PushListener, PushMessage, PushMessaging, PushPermission } from './push_messaging';

interface ListenerHandle {
  remove(): Promise<void>;
}

type PluginEvent = { notification?: unknown };

/** What the app uses of the Firebase Messaging plugin. */
export interface FirebaseMessagingSurface {
  isSupported(): Promise<{ isSupported: boolean }>;
  requestPermissions(): Promise<{ receive: string }>;
  getToken(): Promise<{ token: string }>;
  addListener(
    eventName: 'notificationReceived' | 'notificationActionPerformed',
    listener: (event: PluginEvent) => void,
  ): Promise<ListenerHandle>;
}

/** The app's own plugin that says whether the build carries a Firebase configuration. */
export interface PushSetupSurface {
  status(): Promise<{ configured: boolean }>;
}

/** Whether the app is in the foreground, and its changes. */
export interface AppStateSurface {
  getState(): Promise<{ isActive: boolean }>;
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<ListenerHandle>;
}

export interface FirebasePushPlugins {
  messaging: FirebaseMessagingSurface;
  setup: PushSetupSurface;
  app: AppStateSurface;
}

const unsubscribed = () => {};

export class FirebasePushMessaging implements PushMessaging {
  private readonly foreground = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  /** Set when the build has no Firebase configuration: every call then goes to it. */
  private off: DisabledPushMessaging | null = null;
  private starting: Promise<void> | null = null;
  private appActive = true;

  constructor(
    private readonly plugins: FirebasePushPlugins,
    private readonly debug: DebugConsole,
  ) {}

  initialize(): Promise<void> {
    this.starting ??= this.start().catch((error: unknown) => {
      this.starting = null;
      throw error;
    });
    return this.starting;
  }

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async requestPermission(): Promise<PushPermission> {
    if (this.off !== null) return this.off.requestPermission();
    const { receive } = await this.plugins.messaging.requestPermissions();
    return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
  }

  async getToken(): Promise<string> {
    if (this.off !== null) return this.off.getToken();
    const { token } = await this.plugins.messaging.getToken();
    if (typeof token !== 'string') throw new Error('Firebase gave no registration token');
    return token;
  }

  onForegroundMessage(listener: PushListener): () => void {
    return this.off !== null ? unsubscribed : this.foreground.add(listener);
  }

  onMessageOpened(listener: PushListener): () => void {
    return this.off !== null ? unsubscribed : this.opened.add(listener);
  }

  private async start(): Promise<void> {
    const { setup, messaging, app } = this.plugins;
    if ((await setup.status()).configured !== true) {
      this.off = new DisabledPushMessaging(
        this.debug,
        'off (no Firebase configuration in this build)',
      );
      await this.off.initialize();
      return;
    }
    await messaging.isSupported();
    // Start-up waits for these: they go to the native side together.
    await Promise.all([
      this.followAppState(app),
      messaging.addListener('notificationReceived', ({ notification }) =>
        this.received(messageOf(notification)),
      ),
      messaging.addListener('notificationActionPerformed', ({ notification }) =>
        this.opened.emit(messageOf(notification), reportUncaught),
      ),
    ]);
  }

  /** Listens before asking, so that no change between the two is missed. */
  private async followAppState(app: AppStateSurface): Promise<void> {
    await app.addListener('appStateChange', ({ isActive }) => {
      this.appActive = isActive;
    });
    this.appActive = (await app.getState()).isActive;
  }

  private received(message: PushMessage): void {
    const handler = this.backgroundHandler;
    if (this.appActive || handler === null) {
      this.foreground.emit(message, reportUncaught);
      return;
    }
    new Promise((resolve) => resolve(handler(message))).catch(reportUncaught);
  }
}

/**
 * The plugin's notification object as a message. It carries `title` and `body` only when the
 * message has a notification part; a data map's values may be of any type (the extras of a
 * tapped notification).
 */
function messageOf(notification: unknown): PushMessage {
  const fields = isPlainObject(notification) ? notification : {};
  const title = textOrNull(fields.title);
  const body = textOrNull(fields.body);
  return {
    notification: title === null && body === null ? null : { title, body },
    data: dataOf(fields.data),
  };
}
