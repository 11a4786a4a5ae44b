import { act, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarQueue } from '../core/snack_bar/snack_bar';
import { firstScreenMarkup } from '../first_screen';
import { MyApp } from '../main';
import { splashScreenRoute } from '../screens/splash_screen';
import { makeTestServices } from '../testing/test_services';

/** The built page's root element, holding what the build drew. */
function builtPage(): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = firstScreenMarkup();
  document.body.append(container);
  return container;
}

/** Start-up's app tree, adopting the page's elements; resolves to the errors React recovered from. */
async function takeOver(container: HTMLElement): Promise<unknown[]> {
  const recovered: unknown[] = [];
  const { services } = makeTestServices({ initialRoute: splashScreenRoute() });
  await act(async () => {
    const root = hydrateRoot(
      container,
      <MyApp services={services} snackBar={new SnackBarQueue()} />,
      {
        onRecoverableError: (error) => recovered.push(error),
      },
    );
    unmountAfterTest.push(() => root.unmount());
  });
  return recovered;
}

const unmountAfterTest: Array<() => void> = [];
afterEach(() => {
  for (const unmount of unmountAfterTest.splice(0)) act(unmount);
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('the first screen drawn at build time', () => {
  it('is what the app draws first: React adopts every element and changes none', async () => {
    const container = builtPage();
    const markup = container.innerHTML;
    const logo = screen.getByRole('img', { name: 'KVR Ravu' });
    expect(screen.getByRole('progressbar', { name: 'Starting KVR Ravu' })).toBeTruthy();

    expect(await takeOver(container)).toEqual([]);
    expect(container.innerHTML).toBe(markup);
    expect(screen.getByRole('img', { name: 'KVR Ravu' })).toBe(logo);
  });

  it('shows the fallbacks of images that failed before the app took the page over', async () => {
    const container = builtPage();
    // Broken before any script ran: the error events are gone, the images say so themselves.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);

    expect(await takeOver(container)).toEqual([]);
    // The WebP failed, so the PNG is asked for; it failed too (as the spy says): the fallbacks.
    expect(screen.getByRole('img', { name: 'KVR Ravu' }).tagName).toBe('DIV');
    expect(container.querySelectorAll('.splash-badge__fallback')).toHaveLength(3);
  });
});
