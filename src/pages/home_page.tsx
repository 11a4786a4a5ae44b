/*
 * Draws the home feed: a header with the wallet balance, the status tabs, and the selected tab's
 * list inside a pull-to-refresh area. One `_HomePageState` is created for the screen and passed
 * down as a prop. Taps, swipes and pulls call its methods, and the observer components redraw when
 * a value they read from it changes.
 */
import { Baseball, Bell, Menu, Plus, Wallet } from 'lucide-react';
import { observer } from 'mobx-react-lite';
import { useServices } from '../core/app_services';
import { useScreenState } from '../core/screen_state';
import { EdgeSwipe } from '../widgets/edge_swipe';
import { EmptyView, ErrorView } from '../widgets/empty_view';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { VirtualList } from '../widgets/virtual_list';
import { homeDrawerRoute } from './home_drawer';
import { _HomePageState, type HomePageViews } from './home_page_state';
import { MatchCard, MatchCardPlaceholder } from './match_card';
import type { MatchEvent } from './match_event';
import './home_page.css';

/** What the feed is handed: everything it opens but its own drawer. */
export type FeedViews = Omit<HomePageViews, 'drawer'>;

export function homePageViews(views: FeedViews): HomePageViews {
  // `drawer` comes after the spread, so this one wins even if the object handed in carries a
  // `drawer` that its type does not show.
  return { ...views, drawer: homeDrawerRoute };
}

/** The home feed of matches: the first page of the shell. */
export const HomePage = observer(function HomePage({ views }: { views: FeedViews }) {
  const services = useServices();
  // `route` must be passed on: the state watches it to rest the countdown timer while another
  // screen covers the page. Leaving it out would still compile, because the constructor falls back
  // to `shownAlways`.
  const state = useScreenState(
    (route) => new _HomePageState(services, homePageViews(views), route),
  );
  // The edge swipe and the header's menu button both call `openDrawer`, which does nothing while a
  // drawer is open, so using both does not stack two.
  return (
    <div className="home-page">
      <EdgeSwipe onSwipe={() => state.openDrawer()} />
      <_topHeader state={state} />
      <_buildTabs state={state} />
      <FeedList state={state} />
    </div>
  );
});

/**
 * The balance is a bigint, turned into text here because not every React version accepts a bigint
 * as a child. It reads ₹0 until `initData` has read the session.
 */
const _topHeader = observer(function _topHeader({ state }: { state: _HomePageState }) {
  return (
    <header className="home-header">
      <div className="home-header__row">
        <button
          type="button"
          className="touch-square home-header__icon-button"
          aria-label="Open menu"
          onClick={() => state.openDrawer()}
        >
          <Menu aria-hidden />
        </button>
        <div className="home-header__titles">
          <h1 className="home-header__title">KVR Ravu</h1>
          <p className="home-header__tagline">Today's cricket action is live</p>
        </div>
        <button
          type="button"
          className="touch-square home-header__icon-button"
          aria-label="Notifications"
          onClick={() => state.openNotifications()}
        >
          <Bell aria-hidden />
        </button>
      </div>
      <div className="home-header__wallet">
        <span className="home-header__wallet-icon" aria-hidden>
          <Wallet />
        </span>
        <div className="home-header__balance">
          <span className="home-header__balance-label">Wallet Balance</span>
          <span className="home-header__balance-value">₹{state.walletBalance.toString()}</span>
        </div>
        <button
          type="button"
          className="home-header__add-cash"
          onClick={() => state.openAddMoney()}
        >
          <Plus aria-hidden />
          <span>Add Cash</span>
        </button>
      </div>
    </header>
  );
});

/** The selected tab's scrolling list, named after the tab. */
const FeedList = observer(function FeedList({ state }: { state: _HomePageState }) {
  // The pull area surrounds the whole body and not just the cards, so a pull also works on the
  // empty view, whose text suggests it.
  return (
    <PullToRefresh
      onRefresh={() => state.getHomeData()}
      label={selectedTabName(state)}
      className="home-page__list"
    >
      <FeedBody state={state} />
    </PullToRefresh>
  );
});

/**
 * With `selectedTab` at 1 this gives "Live matches". The index must be one of `tabLabels`, which
 * holds because the tab buttons pass their own position.
 */
function selectedTabName(state: _HomePageState): string {
  return `${state.tabLabels[state.selectedTab]} matches`;
}

/**
 * Labels, counts and the state's `TAB_STATUSES` are matched by index alone, so their orders must
 * agree: index 1 is the label "Live" and the count of matches whose status is `live`. A known
 * count of zero is drawn as "0", unlike a count not yet known.
 */
const _buildTabs = observer(function _buildTabs({ state }: { state: _HomePageState }) {
  const counts = state.tabCounts;
  return (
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
          {/* Until the first answer no count is known: an empty line keeps the tab's height. */}
          <span className="home-tabs__count">{counts?.[index]}</span>
        </button>
      ))}
    </div>
  );
});

/** The list area: placeholders while fetching, the selected tab's cards, or the empty view. */
const FeedBody = observer(function FeedBody({ state }: { state: _HomePageState }) {
  // Loading is tested first, so a refresh replaces the cards with placeholders until it ends.
  if (state.isLoading) return _loadingView();
  const events = state.getFilteredEvents();
  // `events` holds the selected tab's matches only. After a failed refresh, a tab with cards keeps
  // showing them without the error view, while a tab with none shows the error.
  if (events.length === 0) return state.loadError === null ? _emptyView() : loadFailedView(state);
  // `countdowns` is passed on unread: reading the seconds left in this component would make it
  // redraw on each tick.
  return (
    <VirtualList
      items={events}
      itemKey={(event) => event.eventId.toString()}
      renderItem={(event: MatchEvent) => (
        <MatchCard
          event={event}
          countdowns={state.countdowns}
          onOpen={(tapped) => state.openMatch(tapped)}
        />
      )}
      estimateRem={13}
      gapRem={0.75}
      paddingRem={0.875}
      label={selectedTabName(state)}
    />
  );
});

const PLACEHOLDER_CARDS = 4;

/** Cards in the shape of the ones being loaded; busy, and named, for assistive technology. */
function _loadingView() {
  // The placeholder cards are hidden from assistive technology, so this wrapper's label is what
  // stands for them.
  return (
    <div
      className="home-feed__placeholders"
      role="status"
      aria-busy="true"
      aria-label="Loading matches"
    >
      {Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: four identical placeholders
        <MatchCardPlaceholder key={index} />
      ))}
    </div>
  );
}

/** An empty list after a failed fetch: the matches are not known to be none. */
function loadFailedView(state: _HomePageState) {
  // `FeedBody` comes here only when `loadError` is set, so the empty fallback just satisfies the
  // type. Retrying sets `isLoading`, which swaps this view for the placeholders.
  return (
    <ErrorView
      title="Matches could not be loaded"
      message={state.loadError ?? ''}
      onRetry={() => void state.getHomeData()}
    />
  );
}

/**
 * Shown when the tab has no matches after a readable answer. That includes a refusal by the
 * server, which empties the list and clears `loadError`.
 */
function _emptyView() {
  return (
    <EmptyView
      icon={Baseball}
      title="No matches found"
      line="Pull to refresh or check another tab"
    />
  );
}
