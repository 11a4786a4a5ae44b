import {
  House,
  type LucideIcon,
  MessageCircle,
  ReceiptIndianRupee,
  ReceiptText,
  Wallet,
} from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { useServices } from '../core/app_services';
import { preloadOverlays } from '../core/navigation/navigator_view';
import { useScreenState } from '../core/screen_state';
import { BetHistoryScreen } from '../pages/bet_history_screen';
import { HomePage } from '../pages/home_page';
import { TransactionScreen } from '../pages/transaction_history_screen';
import { WalletScreen } from '../pages/wallet_screen';
import { HomeScreenState } from './home_screen_state';
import { type ShellViews, shellRoutes } from './shell_routes';
import type { SignOutViews } from './sign_out';
import './home_screen.css';

/** The four pages of the shell, by index. */
const pages: readonly ((views: ShellViews) => ReactNode)[] = [
  (views) => <HomePage views={views.feed} />,
  () => <BetHistoryScreen />,
  (views) => <WalletScreen views={views.wallet} />,
  () => <TransactionScreen />,
];

/** The signed-in shell: one page at a time above the bottom bar. */
export const HomeScreen = observer(function HomeScreen({ signOut }: { signOut: SignOutViews }) {
  const services = useServices();
  const state = useScreenState(() => new HomeScreenState(services));
  const [{ shellViews: views }] = useState(() => shellRoutes(signOut));
  const page = pages[state.selectedIndex] ?? pages[0];
  // Every sheet, dialog and the drawer open from here on: their code comes ahead of the tap.
  useEffect(preloadOverlays, []);
  return (
    <div className="home-shell">
      <div className="home-shell__page">
        {/* A new key gives each selection a fresh page state, so the page starts again. */}
        <Fragment key={state.selectedIndex}>{page?.(views)}</Fragment>
      </div>
      <nav className="bottom-bar" aria-label="Main">
        {_navItem(state, House, 'Home', 0)}
        {_navItem(state, ReceiptText, 'My Bets', 1)}
        {_navItem(state, Wallet, 'Wallet', 2)}
        {_navItem(state, ReceiptIndianRupee, 'Transaction', 3)}
        <button
          type="button"
          className="bottom-bar__item bottom-bar__item--support"
          onClick={() => void state._openWhatsApp()}
        >
          <MessageCircle aria-hidden className="bottom-bar__icon" />
          <span className="bottom-bar__label">Support</span>
        </button>
      </nav>
    </div>
  );
});

function _navItem(state: HomeScreenState, Icon: LucideIcon, label: string, index: number) {
  const selected = state.selectedIndex === index;
  return (
    <button
      type="button"
      className="bottom-bar__item"
      aria-current={selected ? 'page' : undefined}
      onClick={() => state.select(index)}
    >
      <Icon aria-hidden className="bottom-bar__icon" strokeWidth={selected ? 2.5 : 2} />
      <span className="bottom-bar__label">{label}</span>
    </button>
  );
}
