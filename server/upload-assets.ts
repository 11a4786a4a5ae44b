import type { Hono } from 'hono';
import { drawnImageRoutes } from './drawn-images';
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

/** The drawn banners the inbox points at. */
export function uploadAssetRoutes(): Hono {
  return drawnImageRoutes(bannerSvg);
}
