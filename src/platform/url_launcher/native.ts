import { viewLinkOfIntent } from './intent_url';
import { linkKind } from './link_kind';
import type { UrlLauncher } from './url_launcher';

/** What the app uses of the app-launcher plugin. */
export interface AppLauncherSurface {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/**
 * Opens links through Android: "can open?" asks the package manager whether an installed app
 * answers the link, and "open" starts that app (or the browser for a web page). Android 11 and
 * later answer only for the schemes the manifest declares under `<queries>`.
 *
 * An intent link is opened as the plain link it names (see `viewLinkOfIntent`), since Android
 * resolves view links only. Links that run code or show content inside the app (`javascript:`,
 * `data:`, `file:`, ...) are never handed over.
 */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: AppLauncherSurface) {}

  async canOpen(url: string): Promise<boolean> {
    const link = launchableLink(url);
    if (link === null) return false;
    return (await this.plugin.canOpenUrl({ url: link })).value === true;
  }

  async open(url: string): Promise<boolean> {
    const link = launchableLink(url);
    if (link === null) return false;
    return (await this.plugin.openUrl({ url: link })).completed === true;
  }
}

function launchableLink(url: string): string | null {
  if (linkKind(url) === 'refused') return null;
  if (!url.toLowerCase().startsWith('intent:')) return url;
  const link = viewLinkOfIntent(url);
  return link !== null && linkKind(link) !== 'refused' ? link : null;
}
