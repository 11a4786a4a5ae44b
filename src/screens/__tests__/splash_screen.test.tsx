/*
 * Walks the splash screen's images through both steps of their fallback: a failed WebP gives way
 * to the PNG, and a failed PNG to plain markup. No image really loads; the test fires the error
 * events itself.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../testing/render';
import { assetUrl } from '../../widgets/asset_image';
import { splashScreenRoute } from '../splash_screen';

describe('SplashScreen', () => {
  it('shows its fallbacks when neither the WebP nor the PNG images can be loaded', () => {
    const { view } = renderApp({ initialRoute: splashScreenRoute() });
    const webpSources = [...view.container.querySelectorAll('source')];
    const images = ['q_logo', 'secure', 'wallet_new', 'user_new'];
    expect(webpSources.map((source) => source.getAttribute('srcset'))).toEqual(
      images.map((name) => assetUrl(`assets/images/${name}.webp`)),
    );
    for (const image of view.container.querySelectorAll('img')) fireEvent.error(image);
    // The images are queried again because the first error may have replaced the elements.
    const pngs = view.container.querySelectorAll('img');
    expect([...pngs].map((image) => image.getAttribute('src'))).toEqual(
      images.map((name) => assetUrl(`assets/images/${name}.png`)),
    );
    for (const image of pngs) fireEvent.error(image);

    expect(view.container.querySelectorAll('img')).toHaveLength(0);
    // Four images fail: the logo becomes a div that keeps its image role and name, the other three
    // become badge fallbacks.
    expect(screen.getByRole('img', { name: 'KVR Ravu' }).tagName).toBe('DIV');
    expect(view.container.querySelectorAll('.splash-badge__fallback')).toHaveLength(3);
    expect(screen.getByText(/Instant Deposit/).textContent).toBe('Instant Deposit\n& Withdrawal');
  });
});
