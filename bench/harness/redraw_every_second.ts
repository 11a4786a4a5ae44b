import { useEffect, useState } from 'react';
import { Lifecycle } from '../../src/core/screen_state';

/**
 * A counter that goes up once a second, on the screen's own timer: a component that reads it
 * redraws itself and everything it renders every second, as a page that keeps its clock in its
 * top component does. (The benchmark fires the timer; see manual_timers.ts.)
 */
export function useRedrawEverySecond(): number {
  const [redraws, setRedraws] = useState(0);
  useEffect(() => {
    const lifecycle = new Lifecycle();
    lifecycle.start();
    lifecycle.every(1000, () => setRedraws((count) => count + 1));
    return () => lifecycle.dispose();
  }, []);
  return redraws;
}
