import { type ReactNode, useState } from 'react';

/** The address of one of the app's bundled images ("assets/images/…"). */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}

/**
 * One of the app's bundled images by its PNG or JPEG path, with the WebP twin that
 * scripts/make-assets.mjs writes beside it (same name, .webp): the props for `ImageWithFallback`.
 */
export function bundledImage(assetPath: string): { src: string; webpSrc?: string } {
  const webpPath = assetPath.replace(/\.(png|jpe?g)$/i, '.webp');
  return {
    src: assetUrl(assetPath),
    ...(webpPath !== assetPath ? { webpSrc: assetUrl(webpPath) } : {}),
  };
}

/**
 * An image that shows `fallback` instead while it cannot be loaded (or has no address).
 * With a `webpSrc`, browsers that can show WebP load that; should it fail, the image tries `src`
 * before giving up.
 */
export function ImageWithFallback({
  src,
  webpSrc,
  alt,
  className,
  fallback,
}: {
  src: string;
  webpSrc?: string;
  alt: string;
  className?: string;
  fallback: ReactNode;
}) {
  // Failures count for one pair of addresses: new addresses start again.
  const sources = `${webpSrc ?? ''} ${src}`;
  const [failed, setFailed] = useState({ sources, count: 0 });
  const failures = failed.sources === sources ? failed.count : 0;
  const attempts = webpSrc === undefined ? 1 : 2;
  if (src === '' || failures >= attempts) return fallback;

  const fail = () => setFailed({ sources, count: failures + 1 });
  const image = (
    <img
      // An image of the page's first screen (drawn into index.html at build time) may have
      // failed before React took it over, and its error event is gone: ask the image itself.
      ref={(element) => {
        if (element?.complete === true && element.naturalWidth === 0) fail();
      }}
      src={src}
      alt={alt}
      className={className}
      onError={fail}
    />
  );
  if (webpSrc === undefined || failures > 0) return image;
  return (
    <picture>
      <source srcSet={webpSrc} type="image/webp" />
      {image}
    </picture>
  );
}
