import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../testing/render';
import { splashScreenRoute } from '../splash_screen';

describe('SplashScreen', () => {
  it('shows its fallbacks when the images cannot be loaded', () => {
    const { view } = renderApp({ initialRoute: splashScreenRoute() });
    const images = view.container.querySelectorAll('img');
    expect(images).toHaveLength(4);
    for (const image of images) fireEvent.error(image);

    expect(view.container.querySelectorAll('img')).toHaveLength(0);
    expect(screen.getByRole('img', { name: 'KVR Ravu' }).tagName).toBe('DIV');
    expect(view.container.querySelectorAll('.splash-badge__fallback')).toHaveLength(3);
    expect(screen.getByText(/Instant Deposit/).textContent).toBe('Instant Deposit\n& Withdrawal');
  });
});
