import type { TextFieldController } from '../core/text_field_controller';
import { TextInput } from './text_input';
import './amount_field.css';

/** The money screens' big amount box: a "₹" sign and a numeric field, no limit and no filter. */
export function AmountField({
  id,
  controller,
  placeholder,
}: {
  /** For the screen's own label above the box. */
  id: string;
  controller: TextFieldController;
  placeholder: string;
}) {
  return (
    <div className="amount-field">
      <span className="amount-field__rupee" aria-hidden>
        ₹
      </span>
      <TextInput
        id={id}
        controller={controller}
        className="amount-field__input"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        placeholder={placeholder}
      />
    </div>
  );
}
