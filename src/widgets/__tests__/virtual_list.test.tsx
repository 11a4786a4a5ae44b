import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { VirtualList } from '../virtual_list';

function Numbers({ count }: { count: number }) {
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
  const rows = await screen.findAllByRole('listitem');
  expect(rows.map((row) => row.textContent)).toEqual(['Row 1', 'Row 2', 'Row 3']);
  expect(screen.getByRole('list', { name: 'Numbers' })).toBeTruthy();
});
