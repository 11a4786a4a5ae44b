import { observer } from 'mobx-react-lite';
import { type InputHTMLAttributes, useEffect, useRef } from 'react';
import type { TextFieldController } from '../core/text_field_controller';

type InputProps = Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange'>;

/**
 * An `<input>` bound to a `TextFieldController`: it shows the controller's text, hands back what
 * the user types, and puts the cursor where a change made by the app asks for it.
 */
export const TextInput = observer(function TextInput({
  controller,
  onTextChange,
  ...inputProps
}: InputProps & {
  controller: TextFieldController;
  /** Runs after each change the user makes, with the new text (not after the app's own). */
  onTextChange?: (text: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const cursor = controller.pendingCursor;
  useEffect(() => {
    const element = input.current;
    if (cursor === null || element === null) return;
    // Inputs without a text cursor (type="number", "email") cannot take a selection.
    if (element.selectionStart !== null) element.setSelectionRange(cursor, cursor);
    controller.cursorPlaced();
  }, [controller, cursor]);
  return (
    <input
      {...inputProps}
      ref={input}
      value={controller.text}
      onChange={(event) => {
        controller.setText(event.target.value);
        onTextChange?.(event.target.value);
      }}
    />
  );
});
