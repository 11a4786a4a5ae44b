import type { PushListener, PushMessage, PushMessaging, PushPermission } from './push_messaging';

/**
 * A push client whose code is still on its way: it is fetched as start-up begins, without holding
 * start-up up, and everything asked of it meanwhile is passed on when it arrives. It comes up at
 * once, as the client it stands for does. Should its code never arrive, that is said once
 * (`onUnavailable`), permission and token requests fail, and nothing is delivered.
 */
export class ArrivingPushMessaging implements PushMessaging {
  private readonly client: Promise<PushMessaging>;

  constructor(load: () => Promise<PushMessaging>, onUnavailable: (error: unknown) => void) {
    this.client = load();
    this.client.catch(onUnavailable);
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.whenHere((client) => client.registerBackgroundHandler(handler));
  }

  async requestPermission(): Promise<PushPermission> {
    return (await this.client).requestPermission();
  }

  async getToken(): Promise<string> {
    return (await this.client).getToken();
  }

  onForegroundMessage(listener: PushListener): () => void {
    return this.subscribeWhenHere((client) => client.onForegroundMessage(listener));
  }

  onMessageOpened(listener: PushListener): () => void {
    return this.subscribeWhenHere((client) => client.onMessageOpened(listener));
  }

  /** A subscription made on arrival, unless it was given up before. */
  private subscribeWhenHere(subscribe: (client: PushMessaging) => () => void): () => void {
    let unsubscribe: (() => void) | null = null;
    let givenUp = false;
    this.whenHere((client) => {
      if (!givenUp) unsubscribe = subscribe(client);
    });
    return () => {
      givenUp = true;
      unsubscribe?.();
    };
  }

  /** Runs `use` on the client once it is here; a client that never comes has been reported. */
  private whenHere(use: (client: PushMessaging) => void): void {
    this.client.then(use, () => {});
  }
}
