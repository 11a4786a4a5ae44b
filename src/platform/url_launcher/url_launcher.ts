/** Hands a link to another app (WhatsApp, a UPI payment app) or to the system browser. */
export interface UrlLauncher {
  /**
   * Opens the link outside the app; resolves to false when nothing took it. There is no asking
   * beforehand: Android 11 and later answer "can open?" only for apps the manifest declares,
   * while opening is not filtered, so trying is the one answer that holds on every phone.
   */
  open(url: string): Promise<boolean>;
}
