import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import { SessionKeys } from '../config/session_keys';
import type { AppServices } from '../core/app_services';
import { endpoints } from '../core/endpoints';
import { errorText } from '../core/error_text';
import {
  asObject,
  decodeJson,
  isJsonNumber,
  isTrue,
  type JsonValue,
  optionalList,
  textForm,
} from '../core/json';
import type { OverlayRoute, Route, RouteHandle } from '../core/navigation/navigation';
import { openOutsidePage } from '../core/outside_page';
import { ReadAgain } from '../core/read_again';
import { sendRequest } from '../core/requests';
import { Lifecycle, shownAlways } from '../core/screen_state';
import { SecondTicker } from '../core/second_ticker';
import { type SignOutViews, signOut } from '../screens/sign_out';
import { parseDecimal, wholeUnitsDown } from '../utils/decimal_text';
import { FeedCountdowns } from './feed_countdowns';
import { isPlayable, type MatchEvent, type MatchStatus, readMatchEvent } from './match_event';

/** The tabs' statuses, by index. */
const TAB_STATUSES: readonly MatchStatus[] = ['upcoming', 'live', 'completed'];

/** The settings every successful fetch stores, in this order, each as its text form. */
const STORED_SETTINGS = [
  SessionKeys.wallet,
  SessionKeys.winning,
  SessionKeys.bonus,
  SessionKeys.whatsapp,
  SessionKeys.minDeposit,
  SessionKeys.minWithdraw,
] as const;

/** What the feed opens, and the fetching of their code while it shows. */
export interface HomePageViews extends SignOutViews {
  question(eventId: bigint): Route;
  betHistory(): Route;
  wallet(): Route;
  notifications(): Route;
  addMoney(): Route;
  drawer(state: _HomePageState): OverlayRoute;
  preload(): void;
}

/** The home feed: the matches in three status tabs, their countdowns, and the header's figures. */
export class _HomePageState {
  selectedTab = 0;
  readonly tabLabels = ['Upcoming', 'Live', 'Completed'] as const;
  /** The matches of the last successful fetch, in the server's order. */
  events: readonly MatchEvent[] = [];
  isLoading = true;
  /** Why the last fetch got no answer it could read; null once one has been read. */
  loadError: string | null = null;
  /** Whether an answer has said which matches there are (until then no tab has a count). */
  listKnown = false;
  readonly countdowns = new FeedCountdowns();
  /**
   * Whole rupees for the header: the session's figure when the page starts, then the figure of
   * each feed answer that stores its balances.
   */
  walletBalance = 0n;
  userName = 'User';
  userMobile = '';

  private readonly lifecycle = new Lifecycle();
  /** The countdown timer: it fires only while the page is in view (see `start`). */
  private readonly countdownTimer = new SecondTicker(this.lifecycle, (seconds) =>
    this.tick(seconds),
  );
  private stopFollowingView: (() => void) | null = null;
  private drawer: RouteHandle | null = null;
  /** A feed answer has set the header's figure: the session's, read at start, is older. */
  private walletFromFeed = false;
  /** A fetch that found no network is made again once it returns. */
  private readonly readAgain: ReadAgain;

  /** `route` is the page's own screen, which another screen may cover. */
  constructor(
    private readonly services: AppServices,
    private readonly views: HomePageViews,
    private readonly route: RouteHandle = shownAlways,
  ) {
    makeObservable(this, {
      selectedTab: observable,
      events: observableRef,
      isLoading: observable,
      loadError: observable,
      listKnown: observable,
      walletBalance: observable,
      userName: observable,
      userMobile: observable,
      tabCounts: computed,
      filteredEvents: computed,
      selectTab: action,
    });
    this.readAgain = new ReadAgain(
      { lifecycle: this.lifecycle, route, connectivity: services.connectivity },
      () => void this.getHomeData(),
    );
  }

  start(): void {
    this.lifecycle.start();
    // Under another screen, or with no card listed, no countdown is seen: the timer rests, and
    // catches up (in the same action that shows them again, so before they are drawn).
    this.stopFollowingView = reaction(
      () => this.route.isShown && !this.isLoading && this.filteredEvents.length > 0,
      (shown) => this.countdownTimer.setInView(shown),
      { fireImmediately: true },
    );
    void this.initData();
    void this.getHomeData();
    this.views.preload();
  }

  dispose(): void {
    this.lifecycle.dispose();
    this.stopFollowingView?.();
  }

  /** The header's and the drawer's figures, from the session. */
  async initData(): Promise<void> {
    try {
      const { session } = this.services;
      const [wallet, name, mobile] = await Promise.all([
        session.wallet(),
        session.name(),
        session.mobile(),
      ]);
      this.lifecycle.apply(() => {
        if (!this.walletFromFeed) this.walletBalance = headerRupees(wallet);
        this.userName = name;
        this.userMobile = mobile;
      });
    } catch (error) {
      this.services.debug.print('ERROR: ', error);
    }
  }

  /** Fetches the matches, stores the balances and settings that come with them. Never throws. */
  async getHomeData(): Promise<void> {
    const { session, debug } = this.services;
    this.lifecycle.apply(() => (this.isLoading = true));
    try {
      const response = await this.readAgain.request(() =>
        sendRequest(this.services, endpoints.home),
      );
      const answer = asObject(decodeJson(response.bodyText));
      if (!isTrue(answer.status)) {
        this.lifecycle.apply(() => {
          this.events = [];
          this.loadError = null;
          this.listKnown = true;
          this.isLoading = false;
        });
        return;
      }
      // Stored even when the page has gone: the shell, add money and withdrawals read them.
      for (const key of STORED_SETTINGS) await session.write(key, textForm(answer[key]));
      // The header follows the balance just stored, even should a match record below fail.
      this.lifecycle.apply(() => {
        this.walletBalance = headerRupees(writtenForm(answer.wallet));
        this.walletFromFeed = true;
      });
      // Every record is read before anything changes, so one bad id keeps the list shown.
      const events = optionalList(answer, 'result').map(readMatchEvent);
      const shown = this.lifecycle.apply(() => {
        this.countdowns.reset(events);
        this.events = events;
        this.loadError = null;
        this.listKnown = true;
        this.isLoading = false;
      });
      if (shown) this.startTimers();
    } catch (error) {
      // The list shown stays; an empty one then says it could not be loaded, not that there
      // are no matches.
      this.lifecycle.apply(() => {
        this.loadError = errorText(error);
        this.isLoading = false;
      });
      debug.print('ERROR: ', error);
    }
  }

  /** (Re)starts the one-second countdown; it stops itself once every countdown is at zero. */
  startTimers(): void {
    this.countdownTimer.start();
  }

  /** `seconds` of the countdowns (one a tick). Answers whether the timer goes on. */
  tick(seconds = 1): boolean {
    if (!this.lifecycle.mounted) return false;
    return this.countdowns.tick(seconds);
  }

  /** Each tab's count, by index; null until an answer has said which matches there are. */
  get tabCounts(): readonly number[] | null {
    if (!this.listKnown) return null;
    return TAB_STATUSES.map((status) => this.getTabCount(status));
  }

  /** The selected tab's matches, in the server's order. */
  get filteredEvents(): readonly MatchEvent[] {
    const status = TAB_STATUSES[this.selectedTab] ?? 'completed';
    return this.events.filter((event) => event.status === status);
  }

  getFilteredEvents(): readonly MatchEvent[] {
    return this.filteredEvents;
  }

  /** How many of all the matches have exactly this status, whichever tab is selected. */
  getTabCount(status: string): number {
    let count = 0;
    for (const event of this.events) if (event.status === status) count += 1;
    return count;
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  /** A card's tap: only a live match that the server has opened takes one. */
  openMatch(event: MatchEvent): void {
    if (!isPlayable(event)) return;
    this.services.navigation.push(this.views.question(event.eventId));
  }

  openDrawer(): void {
    if (this.drawer?.isOpen) return;
    this.drawer = this.services.navigation.showDrawer(this.views.drawer(this));
  }

  closeDrawer(): void {
    this.drawer?.close();
  }

  /** The drawer's "My Contests": the bet history over the shell; the drawer stays behind it. */
  openBetHistory(): void {
    this.services.navigation.push(this.views.betHistory());
  }

  /** The drawer's "Wallet": the wallet over the shell; the drawer stays behind it. */
  openWallet(): void {
    this.services.navigation.push(this.views.wallet());
  }

  /** The header's bell and the drawer's "Notifications"; the drawer stays behind it. */
  openNotifications(): void {
    this.services.navigation.push(this.views.notifications());
  }

  /** The drawer's privacy policy: the operator's web page, outside the app. */
  openPrivacyPolicy(): Promise<void> {
    return openOutsidePage(this.services, this.services.settings.privacyPolicyUrl);
  }

  /**
   * The drawer's account deletion: the operator's web page that takes the request, the same page
   * a player without the app uses. The session stays as it is; once the account has gone, the
   * server refuses its token at the next signed-in call, and the app says the session expired.
   */
  openAccountDeletion(): Promise<void> {
    return openOutsidePage(this.services, this.services.settings.accountDeletionUrl);
  }

  /** The header's "Add Cash". */
  openAddMoney(): void {
    this.services.navigation.push(this.views.addMoney());
  }

  /** Ends the session on this phone (the server is not told) and starts again at login. */
  logout(): Promise<void> {
    return signOut(this.services, this.views);
  }
}

/**
 * The header's figure: the whole rupees of a balance's text, rounded down so that it never shows
 * more than the player has (150.50 shows 150). A text that is no plain decimal figure (a word,
 * "1e3", the "null" of a balance the server left out) shows 0.
 */
function headerRupees(text: string): bigint {
  const decimal = parseDecimal(text);
  return decimal === null ? 0n : wholeUnitsDown(decimal);
}

/**
 * A balance of the answer as the server wrote it: a number keeps its own digits, which its
 * stored text form may have rounded through a double (150.999999999999999999 is stored as 151.0).
 */
function writtenForm(value: JsonValue | undefined): string {
  return isJsonNumber(value) ? value.value : textForm(value);
}
