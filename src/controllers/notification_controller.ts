import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppServices } from '../core/app_services';
import type { Controller } from '../core/controller_registry';
import { endpoints } from '../core/endpoints';
import { errorText } from '../core/error_text';
import { asObject, decodeJson, requireList } from '../core/json';
import { type ReadRequests, sentAsIs } from '../core/read_again';
import { sendRequest } from '../core/requests';
import { Lifecycle } from '../core/screen_state';
import { NotificationModel } from '../models/notification_model';

type NotificationServices = Pick<AppServices, 'http' | 'session' | 'settings' | 'debug'>;

/**
 * The user's notification inbox, the app's one copy of it. Read marks live here only: the server
 * is never told, and each fetch brings every entry back unread. Lives for the whole process.
 */
export class NotificationController implements Controller {
  /** The entries of the last successful fetch, in the server's order. Replaced, never mutated. */
  notifications: readonly NotificationModel[] = [];
  isLoading = false;
  /** Why the last fetch brought no list; null once one has. */
  loadError: string | null = null;
  /** Shown for the whole process: every answer is applied. */
  private readonly lifecycle = new Lifecycle();

  constructor(private readonly services: NotificationServices) {
    this.lifecycle.start();
    makeObservable(this, {
      notifications: observableRef,
      isLoading: observable,
      loadError: observable,
      markAllRead: action,
      markAsRead: action,
    });
  }

  onInit(): void {
    void this.fetchNotifications();
  }

  /**
   * Fetches the inbox and, with `markRead`, marks it all read as it arrives. Fetches are not
   * queued: each answer replaces the list when it comes. A failure keeps the list and reaches only
   * the debug console; a non-200 answer is ignored. Never throws. The inbox screen sends the
   * request `through` its own `ReadAgain`, so that a fetch that found no network is made again.
   */
  async fetchNotifications({
    markRead = false,
    through = sentAsIs,
  }: {
    markRead?: boolean;
    through?: ReadRequests;
  } = {}): Promise<void> {
    this.lifecycle.apply(() => (this.isLoading = true));
    try {
      const response = await through.request(() =>
        sendRequest(this.services, endpoints.notifications),
      );
      if (response.status !== 200) {
        this.lifecycle.apply(() => this.failed('The server did not send them.'));
        return;
      }
      const entries = requireList(asObject(decodeJson(response.bodyText)), 'data');
      const list = entries.map(NotificationModel.fromJson);
      this.lifecycle.apply(() => this.replaceList(list, markRead));
    } catch (error) {
      this.services.debug.print('Notification fetch error: ', error);
      this.lifecycle.apply(() => this.failed(errorText(error)));
    } finally {
      this.lifecycle.apply(() => (this.isLoading = false));
    }
  }

  markAllRead(): void {
    this.notifications = this.notifications.map(NotificationModel.read);
  }

  /** Marks the first entry numbered `sn` read; a number no entry has changes nothing. */
  markAsRead(sn: bigint): void {
    const index = this.notifications.findIndex((entry) => entry.sn === sn);
    if (index === -1) return;
    this.notifications = this.notifications.map((entry, at) =>
      at === index ? NotificationModel.read(entry) : entry,
    );
  }

  private replaceList(entries: readonly NotificationModel[], markRead: boolean): void {
    this.notifications = entries;
    this.loadError = null;
    if (markRead) this.markAllRead();
  }

  /** The list stays as it was; an empty one then says it could not be loaded. */
  private failed(reason: string): void {
    this.loadError = reason;
  }
}
