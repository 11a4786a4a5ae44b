/*
 * Walks the Tab key through a button, the region and another button to check that the region is a
 * focus stop of its own.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ScrollRegion } from '../scroll_region';

describe('ScrollRegion', () => {
  it('is a named region that the Tab key reaches in its place, between the controls around it', async () => {
    render(
      <>
        <button type="button">Back</button>
        <ScrollRegion label="Bets" className="bets">
          <p>A bet without buttons</p>
        </ScrollRegion>
        <button type="button">Support</button>
      </>,
    );
    const region = screen.getByRole('region', { name: 'Bets' });
    expect(region.classList).toContain('bets');
    // The first Tab lands on Back and the second on the region; its content has nothing focusable,
    // so only the region itself can take the focus there.
    await userEvent.tab();
    await userEvent.tab();
    expect(document.activeElement).toBe(region);
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Support' }));
  });
});
