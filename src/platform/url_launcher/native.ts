import { linkKind } from './link_kind';
import type { UrlLauncher } from './url_launcher';

/** What the app uses of the app-launcher plugin. */
export interface AppLauncherSurface {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/**
 * The app's own `IntentLink` plugin (`android/app/src/main/java/`) opens intent links as
 * app-launcher opens plain ones. It rejects a link Android cannot read.
 */
export type IntentLinkSurface = AppLauncherSurface;

/**
 * Opens links through Android: "open" starts the app that answers the link (or the browser for a
 * web page), and answers false when none does.
 *
 * An intent link (`intent://...#Intent;...;end`, in any letter case) goes to the app's own
 * IntentLink plugin, which reads it as Android does and hands over only payment apps' links and
 * web pages, to the package the link names; app-launcher would make a plain link of it and lose
 * the package. Every other link goes to app-launcher. Links that run code or show content inside
 * the app (`javascript:`, `data:`, `file:`, ...) are never handed over.
 */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(
    private readonly plugins: { appLauncher: AppLauncherSurface; intentLink: IntentLinkSurface },
  ) {}

  async open(url: string): Promise<boolean> {
    const plugin = this.pluginFor(url);
    if (plugin === null) return false;
    return (await plugin.openUrl({ url })).completed === true;
  }

  private pluginFor(url: string): AppLauncherSurface | null {
    if (linkKind(url) === 'refused') return null;
    return new URL(url).protocol === 'intent:' ? this.plugins.intentLink : this.plugins.appLauncher;
  }
}
