import { Eye, EyeOff } from 'lucide-react';
import type { FormEvent, ReactNode } from 'react';
import { useBarIcons } from '../core/navigation/system_bar_icons';
import type { TextFieldController } from '../core/text_field_controller';
import { assetUrl } from '../widgets/asset_image';
import { Spinner } from '../widgets/spinner';
import { TextInput } from '../widgets/text_input';
import './auth_form.css';

/**
 * The stadium image as a background: its WebP twin, with the JPEG as the fallback, where the
 * engine understands image-set() with types; the JPEG alone elsewhere.
 */
function backdropImage(): string {
  const jpeg = `url(${assetUrl('assets/images/bg.jpg')})`;
  const webp = `url(${assetUrl('assets/images/bg.webp')})`;
  const webpOrJpeg = `image-set(${webp} type("image/webp"), ${jpeg} type("image/jpeg"))`;
  return CSS.supports('background-image', webpOrJpeg) ? webpOrJpeg : jpeg;
}

/**
 * The login and sign-up backdrop: the stadium image under a dark layer, with a centred form. It
 * is dark in both themes, so the system bars draw light icons over it.
 */
export function AuthBackdrop({
  onSubmit,
  children,
}: {
  onSubmit: () => void;
  children: ReactNode;
}) {
  useBarIcons('light');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <div className="auth-screen" style={{ backgroundImage: backdropImage() }}>
      <div className="auth-screen__shade">
        <form className="auth-form" onSubmit={submit} noValidate>
          {children}
        </form>
      </div>
    </div>
  );
}

export interface FieldOptions {
  /** The phone keyboard (login's mobile field); the ordinary text keyboard otherwise. */
  phoneKeyboard?: boolean;
  autoComplete?: string;
  /** For a password field: whether its text is hidden, and how to flip that. */
  obscured?: boolean;
  onToggleObscured?: () => void;
}

/** One input field of the login and sign-up forms. */
export function _buildField(
  controller: TextFieldController,
  hint: string,
  isPassword = false,
  options: FieldOptions = {},
) {
  return <AuthField controller={controller} hint={hint} isPassword={isPassword} {...options} />;
}

// The text itself is watched by `TextInput`; this part only follows its props.
function AuthField({
  controller,
  hint,
  isPassword,
  phoneKeyboard = false,
  autoComplete,
  obscured = true,
  onToggleObscured,
}: FieldOptions & { controller: TextFieldController; hint: string; isPassword: boolean }) {
  const hidden = isPassword && obscured;
  return (
    <div className="auth-field">
      <TextInput
        controller={controller}
        className="auth-field__input"
        type={hidden ? 'password' : phoneKeyboard ? 'tel' : 'text'}
        inputMode={phoneKeyboard ? 'tel' : 'text'}
        placeholder={hint}
        aria-label={hint}
        autoComplete={autoComplete}
        autoCapitalize="off"
        spellCheck={false}
      />
      {isPassword && (
        <button
          type="button"
          className="touch-square auth-field__eye"
          aria-label={hidden ? 'Show password' : 'Hide password'}
          aria-pressed={!hidden}
          onClick={onToggleObscured}
        >
          {hidden ? <EyeOff aria-hidden size={22} /> : <Eye aria-hidden size={22} />}
        </button>
      )}
    </div>
  );
}

/** The orange submit button; shows a spinner and ignores taps while `loading`. */
export function AuthSubmitButton({ label, loading }: { label: string; loading: boolean }) {
  return (
    <button
      type="submit"
      className="auth-submit"
      aria-label={label}
      aria-busy={loading}
      aria-disabled={loading}
      onClick={(event) => {
        if (loading) event.preventDefault();
      }}
    >
      {loading ? <Spinner label={`${label} in progress`} size="small" tone="white" /> : label}
    </button>
  );
}
