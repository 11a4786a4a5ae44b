/*
 * Checks how a bundled image's addresses are derived and how the component steps down from WebP to
 * PNG to fallback. Each load failure is an error event fired by hand at the img now on screen, and
 * the markup that the next render gives is then inspected.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { assetUrl, bundledImage, ImageWithFallback } from '../asset_image';

const fallback = <span>no image</span>;

describe('bundledImage', () => {
  // The .svg path does not match the PNG or JPEG pattern, so replacing changes nothing and webpSrc
  // is left out.
  it.each([
    ['assets/images/q_logo.png', 'assets/images/q_logo.webp'],
    ['assets/images/bg.jpg', 'assets/images/bg.webp'],
    ['assets/images/icon.svg', undefined],
  ])('gives %s its WebP twin (%s)', (path, webpPath) => {
    expect(bundledImage(path)).toEqual({
      src: assetUrl(path),
      ...(webpPath ? { webpSrc: assetUrl(webpPath) } : {}),
    });
  });
});

describe('ImageWithFallback', () => {
  it('offers the WebP, then the PNG alone, then the fallback as each fails', () => {
    const { container } = render(
      <ImageWithFallback src="logo.png" webpSrc="logo.webp" alt="Logo" fallback={fallback} />,
    );
    expect(container.querySelector('picture source')?.getAttribute('srcset')).toBe('logo.webp');
    expect(container.querySelector('source')?.getAttribute('type')).toBe('image/webp');
    // With a webpSrc there are two attempts: this error makes the count 1, which drops the picture
    // wrapper, and the next makes it 2, which gives the fallback. The img is looked up anew each
    // time, since leaving the picture mounts a new element.
    fireEvent.error(screen.getByRole('img', { name: 'Logo' }));

    expect(container.querySelector('picture')).toBeNull();
    expect(screen.getByRole('img', { name: 'Logo' }).getAttribute('src')).toBe('logo.png');
    fireEvent.error(screen.getByRole('img', { name: 'Logo' }));

    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('no image')).toBeTruthy();
  });

  it.each([
    ['an address that fails', 'photo.png'],
    ['no address', ''],
  ])('without a WebP, shows the fallback for %s', (_, src) => {
    render(<ImageWithFallback src={src} alt="Photo" fallback={fallback} />);
    // An empty src gives the fallback on the first render, so there is no img to fire at.
    if (src !== '') fireEvent.error(screen.getByRole('img', { name: 'Photo' }));
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('no image')).toBeTruthy();
  });

  it('tries again when given new addresses', () => {
    const { rerender } = render(
      <ImageWithFallback src="a.png" webpSrc="a.webp" alt="Photo" fallback={fallback} />,
    );
    fireEvent.error(screen.getByRole('img', { name: 'Photo' }));
    fireEvent.error(screen.getByRole('img', { name: 'Photo' }));
    expect(screen.getByText('no image')).toBeTruthy();

    // A rerender keeps the component's state, but its count of 2 belongs to the "a" addresses and
    // reads as 0 for the new pair.
    rerender(<ImageWithFallback src="b.png" webpSrc="b.webp" alt="Photo" fallback={fallback} />);
    expect(screen.getByRole('img', { name: 'Photo' }).getAttribute('src')).toBe('b.png');
    expect(screen.queryByText('no image')).toBeNull();
  });
});
