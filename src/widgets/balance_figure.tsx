/**
 * A balance after "₹ ", the server's text as sent. A balance no server has sent yet shows as a
 * dash, never as a made-up zero.
 */
export function BalanceFigure({ value }: { value: string | null }) {
  if (value === null) {
    return (
      <span role="img" aria-label="Not known yet">
        —
      </span>
    );
  }
  return <>₹ {value}</>;
}
