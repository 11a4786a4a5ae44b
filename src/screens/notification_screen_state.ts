import { action, makeObservable, observable } from 'mobx';
import { NotificationController } from '../controllers/notification_controller';
import type { AppServices } from '../core/app_services';
import type { RouteHandle } from '../core/navigation/navigation';
import { ReadAgain } from '../core/read_again';
import { Lifecycle } from '../core/screen_state';
import type { NotificationModel } from '../models/notification_model';

/**
 * The notifications screen's link to the inbox. It holds nothing of its own: the list lives in the
 * shared controller and outlives the screen, and a fetch still running when the screen closes
 * completes and updates it.
 */
export class _NotificationsScreenState {
  readonly controller: NotificationController;
  /** Until the screen's own fetch starts, the list is not yet the one this opening shows. */
  private fetchStarted = false;
  private readonly lifecycle = new Lifecycle();
  /** A fetch that found no network is made again once it returns. */
  private readonly readAgain: ReadAgain;

  constructor(
    { controllers, connectivity }: Pick<AppServices, 'controllers' | 'connectivity'>,
    private readonly route: RouteHandle,
  ) {
    this.controller = controllers.find(NotificationController);
    makeObservable<_NotificationsScreenState, 'fetchStarted' | 'markFetchStarted'>(this, {
      fetchStarted: observable,
      markFetchStarted: action,
    });
    this.readAgain = new ReadAgain({ lifecycle: this.lifecycle, route, connectivity }, () =>
      this.fetch(),
    );
  }

  /**
   * Runs once the screen's first frame, a spinner, is drawn: fetches afresh and marks that answer
   * read, and marks the entries already held read, so that they show read if the fetch fails.
   */
  start(): void {
    this.lifecycle.start();
    this.markFetchStarted();
    this.fetch();
    this.controller.markAllRead();
  }

  dispose(): void {
    this.lifecycle.dispose();
  }

  get isLoading(): boolean {
    return !this.fetchStarted || this.controller.isLoading;
  }

  get notifications(): readonly NotificationModel[] {
    return this.controller.notifications;
  }

  /** Why the inbox could not be fetched last time; null when it was. */
  get loadError(): string | null {
    return this.controller.loadError;
  }

  /** The failed list's "Retry": fetches afresh, marking the answer read as the opening did. */
  retry(): void {
    this.fetch();
  }

  /** A card's tap: it is seen. Nothing opens. */
  open(entry: NotificationModel): void {
    this.controller.markAsRead(entry.sn);
  }

  goBack(): void {
    this.route.close();
  }

  /** Fetches the inbox afresh, marking the answer read, as the screen shows it. */
  private fetch(): void {
    void this.controller.fetchNotifications({ markRead: true, through: this.readAgain });
  }

  private markFetchStarted(): void {
    this.fetchStarted = true;
  }
}
