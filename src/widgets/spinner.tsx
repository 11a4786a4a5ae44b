import './spinner.css';

/** An indeterminate circular progress indicator. */
export function Spinner({
  label,
  size = 'medium',
  tone = 'brand',
}: {
  /** What is being waited for, for screen readers. */
  label: string;
  size?: 'small' | 'medium';
  /** The theme's primary colour, white (on a coloured button) or the money screens' red. */
  tone?: 'brand' | 'white' | 'red';
}) {
  return (
    <span
      className={`spinner spinner--${size} spinner--${tone}`}
      role="progressbar"
      aria-label={label}
    />
  );
}
