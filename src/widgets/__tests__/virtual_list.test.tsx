/*
 * Renders short lists inside a scrolling parent and checks that every item becomes a listitem in
 * its original order, even when two items share a key. Rows are awaited rather than read at once,
 * since they may not all be in the first frame.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { VirtualList } from '../virtual_list';

function Numbers({ count }: { count: number }) {
  // The items are the numbers 1 to count, so each can serve as its own key.
  const items = Array.from({ length: count }, (_, index) => index + 1);
  return (
    <div style={{ overflowY: 'auto' }}>
      <VirtualList
        items={items}
        itemKey={(item) => item}
        renderItem={(item) => <span>Row {item}</span>}
        estimateRem={10}
        label="Numbers"
      />
    </div>
  );
}

test('draws its rows, in order, as items of a named list', async () => {
  render(<Numbers count={3} />);
  // Here every row is 0 px tall, so "the rows in view" of the first frame is a guess: all of them
  // are there once it is painted.
  await waitFor(() => {
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['Row 1', 'Row 2', 'Row 3']);
  });
  expect(screen.getByRole('list', { name: 'Numbers' })).toBeTruthy();
});

test('draws every item of a list that repeats a key, each row keyed apart', async () => {
  // React reports duplicate keys through console.error, so the spy both keeps the output quiet and
  // records such a report. Here "first" and "again" both give key 7, and "third" gives 3.
  const reactErrors = vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <div style={{ overflowY: 'auto' }}>
      <VirtualList
        items={['first', 'again', 'third']}
        itemKey={(item) => (item === 'third' ? 3 : 7)}
        renderItem={(item) => <span>{item}</span>}
        estimateRem={10}
        label="Repeats"
      />
    </div>,
  );
  await waitFor(() => {
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual(['first', 'again', 'third']);
  });
  expect(reactErrors).not.toHaveBeenCalled();
  reactErrors.mockRestore();
});
