/** Hands a link to another app (WhatsApp, a UPI payment app) or to the system browser. */
export interface UrlLauncher {
  /** Whether some installed app says it can open the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app; resolves to false when nothing took it. */
  open(url: string): Promise<boolean>;
}
