import { Hono } from 'hono';
import { bannerSvg } from './notifications/banners';

/**
 * The asset folder (the app's default `assetBaseUrl`): images the server's answers point at,
 * such as the inbox's banners. The bare folder address stands for "no image" in those answers.
 */
export const ASSET_FOLDER_PATH = '/kvr/public/assets/upload';

/** The address of a file in the asset folder; the bare folder's for none. */
export function assetAddress(fileName: string | null): string {
  return fileName === null ? ASSET_FOLDER_PATH : `${ASSET_FOLDER_PATH}/${fileName}`;
}

/** The drawn banners; any other file here, and the folder itself, is a 404, never the app page. */
export function uploadAssetRoutes(): Hono {
  const routes = new Hono();
  routes.get('/:file', (c) => {
    const svg = bannerSvg(c.req.param('file'));
    if (svg === undefined) return c.text('Not found', 404);
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
    });
  });
  routes.all('*', (c) => c.text('Not found', 404));
  return routes;
}
