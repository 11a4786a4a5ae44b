import type { HTMLAttributes, Ref } from 'react';
import './scroll_region.css';

/**
 * A box that scrolls, as a named region that the Tab key reaches: once it has focus, the arrow
 * and page keys scroll it, so a list can be read to its end without a touch screen or a mouse.
 * (A list of cards without buttons offers nothing else to focus.)
 */
export function ScrollRegion({
  label,
  className,
  ref,
  ...rest
}: HTMLAttributes<HTMLElement> & {
  /** The region's accessible name: what it lists. */
  label: string;
  ref?: Ref<HTMLElement>;
}) {
  return (
    <section
      ref={ref}
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box must take focus to be scrolled from a keyboard
      tabIndex={0}
      className={className === undefined ? 'scroll-region' : `scroll-region ${className}`}
      {...rest}
    />
  );
}
