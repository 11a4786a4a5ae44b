/*
 * Builds the overlay route for the feed's side menu and draws the menu itself. The route carries
 * the feed's own state object: the menu reads the user's name and number from it and hands each
 * tap back to one of its methods, keeping nothing of its own. The entries come from one plain
 * helper, in a main group and a second group for web pages.
 */
import {
  Bell,
  ExternalLink,
  House,
  LogOut,
  type LucideIcon,
  ShieldCheck,
  Trophy,
  UserRound,
  UserRoundX,
  Wallet,
} from 'lucide-react';
import { observer } from 'mobx-react-lite';
import type { OverlayRoute } from '../core/navigation/navigation';
import type { _HomePageState } from './home_page_state';
import './home_drawer.css';

/** The feed's side drawer, shown over the shell. */
export function homeDrawerRoute(state: _HomePageState): OverlayRoute {
  return { kind: 'HomeDrawer', label: 'Menu', render: () => <HomeDrawer state={state} /> };
}

/**
 * As an observer, the menu redraws if `initData` finishes while it is open; until then it greets
 * "User" above an empty number.
 */
const HomeDrawer = observer(function HomeDrawer({ state }: { state: _HomePageState }) {
  return (
    <nav className="home-drawer" aria-label="Menu">
      <div className="home-drawer__head">
        <span className="home-drawer__avatar" aria-hidden>
          <UserRound />
        </span>
        <p className="home-drawer__welcome">Welcome {state.userName}</p>
        <p className="home-drawer__mobile">{state.userMobile}</p>
      </div>
      <ul className="home-drawer__entries">
        {entry(House, 'Home', () => state.closeDrawer())}
        {entry(Trophy, 'My Contests', () => state.openBetHistory())}
        {entry(Wallet, 'Wallet', () => state.openWallet())}
        {entry(Bell, 'Notifications', () => state.openNotifications())}
        {entry(LogOut, 'Logout', () => void state.logout())}
      </ul>
      {/* Pages of the operator's website, seldom needed: a group of their own under the menu. */}
      <ul className="home-drawer__entries home-drawer__entries--outside">
        {entry(ShieldCheck, 'Privacy Policy', () => void state.openPrivacyPolicy(), true)}
        {entry(UserRoundX, 'Delete Account', () => void state.openAccountDeletion(), true)}
      </ul>
    </nav>
  );
});

/** One entry; an `outside` one opens a web page in the browser, and says so. */
function entry(Icon: LucideIcon, title: string, onClick: () => void, outside = false) {
  // Called as a plain function, not mounted as a component, so it must not use hooks. The hidden
  // text starts with a space to keep it apart from the title in the button's name: "Privacy Policy
  // (opens in your browser)".
  return (
    <li>
      <button type="button" className="home-drawer__entry" onClick={onClick}>
        <Icon aria-hidden className="home-drawer__icon" />
        <span>{title}</span>
        {outside && (
          <>
            <span className="visually-hidden"> (opens in your browser)</span>
            <ExternalLink aria-hidden className="home-drawer__outside" />
          </>
        )}
      </button>
    </li>
  );
}
