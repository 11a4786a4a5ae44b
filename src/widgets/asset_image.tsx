import { type ReactNode, useState } from 'react';

/** The address of one of the app's bundled images ("assets/images/…"). */
export function assetUrl(assetPath: string): string {
  return `${import.meta.env.BASE_URL}${assetPath}`;
}

/** An image that shows `fallback` instead while it cannot be loaded (or has no address). */
export function ImageWithFallback({
  src,
  alt,
  className,
  fallback,
}: {
  src: string;
  alt: string;
  className?: string;
  fallback: ReactNode;
}) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (src === '' || failedSrc === src) return fallback;
  return <img src={src} alt={alt} className={className} onError={() => setFailedSrc(src)} />;
}
