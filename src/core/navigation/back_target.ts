import { reaction } from 'mobx';
import type { BackTarget } from '../../platform/system_back/system_back';
import type { Navigation } from './navigation';

/** Lets the platform's back control (browser history, Android's back button) drive `navigation`. */
export function navigationBackTarget(navigation: Navigation): BackTarget {
  return {
    canGoBack: () => navigation.canGoBack(),
    back: () => navigation.back(),
    onChange: (listener) => reaction(() => navigation.canGoBack(), listener),
  };
}
