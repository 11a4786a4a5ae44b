/*
 * Draws the logo, a spinner and three captioned badges while a state object works out where the
 * run goes next. The component decides nothing itself: on mounting it builds a SplashScreenState
 * from the app services and a table of route functions, and that object later replaces this screen
 * with home or login. Images and icons load independently of that decision, so a missing picture
 * changes only what is drawn.
 */
import type { ComponentType } from 'react';
import { useServices } from '../core/app_services';
import { LazyCode, lazyComponent } from '../core/lazy_code';
import type { Route } from '../core/navigation/navigation';
import { useScreenState } from '../core/screen_state';
import { bundledImage, ImageWithFallback } from '../widgets/asset_image';
import { Spinner } from '../widgets/spinner';
import {
  homeScreenRoute,
  loadedLoginScreenRoute,
  preloadHomeScreen,
  preloadSignupScreen,
} from './routes';
import { SplashScreenState, type SplashViews } from './splash_screen_state';
import './splash_screen.css';

/**
 * The fallbacks' icons come in a chunk of their own (with the icon library's runtime), fetched
 * only when an image has failed: most starts never show them. Should that fetch fail too, the
 * fallback's box stays, without its icon.
 */
function fallbackIcon(pick: (module: typeof import('./splash_fallback_icons')) => ComponentType) {
  // The second argument of `then` turns a failed fetch into a component that draws nothing, so the
  // failure does not reject the lazy load.
  return lazyComponent(
    new LazyCode<ComponentType<object>>(() =>
      import('./splash_fallback_icons').then(pick, () => () => null),
    ),
  );
}
/**
 * Created once at module level: inside a render, each pass would give React a new component type
 * and remount the icon.
 */
const LogoFallbackIcon = fallbackIcon((module) => module.LogoFallbackIcon);
const BadgeFallbackIcon = fallbackIcon((module) => module.BadgeFallbackIcon);

export function splashScreenRoute(): Route {
  return { kind: 'SplashScreen', render: () => <SplashScreen />, leadsOn: true };
}

/**
 * `login` gives a promise where `home` gives a route at once; `_navigate` takes either.
 */
const views: SplashViews = {
  home: homeScreenRoute,
  login: loadedLoginScreenRoute,
  preloadHome: preloadHomeScreen,
  preloadSignup: preloadSignupScreen,
};

export function SplashScreen() {
  const services = useServices();
  // The third constructor argument is left out, so time is counted from first paint: 300 ms
  // already shown leaves 700 of the 1000 ms pause.
  useScreenState(() => new SplashScreenState(services, views));
  return (
    <div className="splash" aria-busy="true">
      <div className="splash__centre">
        <ImageWithFallback
          {...bundledImage('assets/images/q_logo.png')}
          alt="KVR Ravu"
          className="splash__logo"
          fallback={
            <div className="splash__logo-fallback" role="img" aria-label="KVR Ravu">
              <LogoFallbackIcon />
            </div>
          }
        />
        <Spinner label="Starting KVR Ravu" />
      </div>
      <ul className="splash__badges">
        <SplashInfoItem iconAsset="assets/images/secure.png" caption={'100%\nSafe Payments'} />
        <SplashInfoItem
          iconAsset="assets/images/wallet_new.png"
          caption={'Instant Deposit\n& Withdrawal'}
        />
        <SplashInfoItem
          iconAsset="assets/images/user_new.png"
          caption={'Trusted by\n2L+ Players'}
        />
      </ul>
    </div>
  );
}

/** One trust badge: a small icon beside a two-line caption. */
export function SplashInfoItem({ iconAsset, caption }: { iconAsset: string; caption: string }) {
  return (
    <li className="splash-badge">
      <ImageWithFallback
        {...bundledImage(iconAsset)}
        alt=""
        className="splash-badge__icon"
        fallback={
          <span className="splash-badge__fallback">
            <BadgeFallbackIcon />
          </span>
        }
      />
      <span className="splash-badge__caption">{caption}</span>
    </li>
  );
}
