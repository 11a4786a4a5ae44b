import type { AppServices } from './app_services';

type OutsidePageServices = Pick<AppServices, 'launcher' | 'snackBar' | 'debug'>;

/**
 * Opens one of the operator's web pages (the privacy policy, the account-deletion request) outside
 * the app: a new window in the browser, the system browser on Android. A build setting may be a
 * path on the app's own origin (the stand-in's defaults); the launcher takes absolute addresses
 * only, and Android's browser knows nothing of the page the app runs in, so a path is resolved
 * against the page first. A page that does not open is said in a snack bar, never silently.
 *
 * The launcher is called before anything is awaited: a browser opens a new window only while the
 * tap is still being handled.
 */
export async function openOutsidePage(
  services: OutsidePageServices,
  address: string,
  page: string = document.baseURI,
): Promise<void> {
  const { launcher, snackBar, debug } = services;
  try {
    if (await launcher.open(new URL(address, page).href)) return;
    debug.print('Not opened: ', address);
  } catch (error) {
    debug.print('ERROR: ', error);
  }
  snackBar.show({ title: 'Error', message: 'Could not open the page', style: 'strongError' });
}
