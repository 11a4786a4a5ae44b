// The feed as a simple implementation would draw it, for comparison only: the same page state
// and the same cards, but every card of the tab built (no virtual list) and the whole page drawn
// again every second from a counter at its top.
import { observer } from 'mobx-react-lite';
import { useServices } from '../../src/core/app_services';
import { useScreenState } from '../../src/core/screen_state';
import { _HomePageState } from '../../src/pages/home_page_state';
import { MatchCard } from '../../src/pages/match_card';
import { PullToRefresh } from '../../src/widgets/pull_to_refresh';
import { useRedrawEverySecond } from './redraw_every_second';
import '../../src/pages/home_page.css';
import './whole_page.css';
import { homePageViews } from '../../src/pages/home_page';
import { signOutViews } from '../../src/screens/routes';
import { shellRoutes } from '../../src/screens/shell_routes';

const { shellViews } = shellRoutes(signOutViews);

export const WholePageFeed = observer(function WholePageFeed() {
  const services = useServices();
  const state = useScreenState(() => new _HomePageState(services, homePageViews(shellViews.feed)));
  const redraws = useRedrawEverySecond();
  const counts = state.tabCounts;
  return (
    <div className="home-page" data-redraws={redraws}>
      <header className="home-header">
        <div className="home-header__row">
          <div className="home-header__titles">
            <h1 className="home-header__title">KVR Ravu</h1>
            <p className="home-header__tagline">Today's cricket action is live</p>
          </div>
        </div>
        <div className="home-header__wallet">
          <div className="home-header__balance">
            <span className="home-header__balance-label">Wallet Balance</span>
            <span className="home-header__balance-value">₹{state.walletBalance.toString()}</span>
          </div>
        </div>
      </header>
      <div className="home-tabs" role="tablist" aria-label="Match status">
        {state.tabLabels.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={state.selectedTab === index}
            className="home-tabs__tab"
            onClick={() => state.selectTab(index)}
          >
            <span className="home-tabs__label">{label}</span>
            <span className="home-tabs__count">{counts?.[index]}</span>
          </button>
        ))}
      </div>
      <PullToRefresh
        onRefresh={() => state.getHomeData()}
        label="Matches"
        className="home-page__list"
      >
        <ul className="whole-page-list" aria-label="Matches">
          {state.getFilteredEvents().map((event) => (
            <li key={event.eventId.toString()}>
              {/* A new handler each time, as a simple page passes: every card draws again. */}
              <MatchCard
                event={event}
                countdowns={state.countdowns}
                onOpen={(tapped) => state.openMatch(tapped)}
              />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    </div>
  );
});
