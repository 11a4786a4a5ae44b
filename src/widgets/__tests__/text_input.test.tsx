/*
 * Checks the text field against its controller in both directions: typing reaches the controller's
 * text, and a fill by the app reaches the input and moves the cursor. In both cases pendingCursor
 * must end up null.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TextFieldController } from '../../core/text_field_controller';
import { TextInput } from '../text_input';

describe('TextInput', () => {
  it('shows the text, takes what is typed, and leaves the cursor where typing left it', async () => {
    const amount = new TextFieldController('5');
    render(<TextInput controller={amount} aria-label="Amount" />);
    const input = screen.getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;
    await userEvent.type(input, '00');
    expect(amount.text).toBe('500');
    expect(amount.pendingCursor).toBeNull();
  });

  it('puts the cursor at the end after the app fills the field', () => {
    const amount = new TextFieldController('12');
    render(<TextInput controller={amount} aria-label="Amount" />);
    const input = screen.getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;
    // The cursor starts at 0, so finding it at 4, the length of "1000", shows that the fill moved
    // it.
    input.setSelectionRange(0, 0);
    act(() => amount.fill('1000'));
    expect(input.value).toBe('1000');
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
    expect(amount.pendingCursor).toBeNull();

    // The same amount picked again, after the user moved the cursor, moves it back to the end.
    input.setSelectionRange(1, 1);
    // The text does not change this time, so a cursor move that depended on a new value would not
    // happen.
    act(() => amount.fill('1000'));
    expect(input.selectionStart).toBe(4);
  });
});
