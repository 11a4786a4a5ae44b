import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import type { BarIcons } from '../../platform/system_bars/system_bars';

/** A screen to show: its kind (one kind per screen class) and how to draw it. */
export interface Route {
  readonly kind: string;
  render(): ReactNode;
  /**
   * The screen only leads on to another (the splash screen): what is said while it is on top is
   * about the screen that follows it.
   */
  readonly leadsOn?: boolean;
}

/** Content shown over the screens: a dialog, a bottom sheet or the side drawer. */
export interface OverlayRoute extends Route {
  /** What assistive technology announces for the overlay ("Confirm withdrawal", "Menu"). */
  readonly label: string;
  /** False when a tap outside must not close it. The back control still closes it. */
  readonly dismissible?: boolean;
  /** A dialog that covers the whole screen, instead of a panel sized to its content. */
  readonly fullScreen?: boolean;
}

export type OverlayType = 'dialog' | 'sheet' | 'drawer';
export type EntryType = 'screen' | OverlayType;
/** How an entry comes in: a pushed screen slides in, a replacing one fades in. */
export type Transition = 'slide' | 'fade' | 'none';

export interface StackEntry {
  readonly id: string;
  readonly type: EntryType;
  readonly route: Route;
  readonly transition: Transition;
  /** For overlays: what they are called, and whether a tap outside closes them. */
  readonly label: string;
  readonly dismissible: boolean;
  readonly fullScreen: boolean;
}

/** A handle on one entry of the stack, for whoever opened it or is drawn in it. */
export interface RouteHandle {
  /** Whether the entry is still on the stack. */
  readonly isOpen: boolean;
  /**
   * Whether it is drawn: the top screen, or an overlay over it (observable, so that a screen can
   * rest its timers while another covers it).
   */
  readonly isShown: boolean;
  /**
   * Closes this entry if it is still on the stack, and nothing else: a screen goes with the
   * overlays shown over it, never with another screen. Later calls do nothing. False when
   * nothing was closed (the entry had gone already, or it is the last screen left).
   */
  close(): boolean;
}

type RemovalListener = (entryId: string) => void;

/**
 * The navigation stack: screens, with dialogs, sheets and the side drawer over them. Every entry
 * stays mounted while it is on the stack (the lower screens keep their state); only the top
 * screen and the overlays above it are shown. A push or a replace is ignored when the top
 * screen is already of the same kind, whatever overlay is open over it.
 */
export class Navigation {
  entries: StackEntry[] = [];
  private nextId = 1;
  private readonly removalListeners = new Set<RemovalListener>();
  /** The system bars' icons that entries drawn on a backdrop of their own have asked for. */
  private readonly askedBarIcons = observable.map<string, BarIcons>();

  constructor(initial?: Route) {
    makeObservable<Navigation, 'removeFrom'>(this, {
      entries: observableShallow,
      top: computed,
      topScreenIndex: computed,
      push: action,
      replace: action,
      offAll: action,
      back: action,
      showDialog: action,
      showSheet: action,
      showDrawer: action,
      removeFrom: action,
      askBarIcons: action,
    });
    if (initial) this.entries = [this.screenEntry(initial, 'none')];
  }

  /**
   * Has the system bars draw `icons` while entry `entryId` is what they lie over, whatever the
   * theme (a screen on a dark photograph in both). Returns the function that withdraws the ask.
   */
  askBarIcons(entryId: string, icons: BarIcons): () => void {
    this.askedBarIcons.set(entryId, icons);
    return action(() => {
      if (this.askedBarIcons.get(entryId) === icons) this.askedBarIcons.delete(entryId);
    });
  }

  /** The icons entry `entryId` asked for; undefined, the theme's own. */
  barIconsOf(entryId: string): BarIcons | undefined {
    return this.askedBarIcons.get(entryId);
  }

  get top(): StackEntry | undefined {
    return this.entries.at(-1);
  }

  /** Where the screen on top is; the entries above it are its overlays. */
  get topScreenIndex(): number {
    return this.entries.findLastIndex((entry) => entry.type === 'screen');
  }

  /** Puts a screen on top of the stack (over any open overlay, which shows again on return). */
  push(route: Route): RouteHandle | null {
    if (this.isTopScreen(route)) return null;
    const entry = this.screenEntry(route, 'slide');
    this.entries.push(entry);
    return this.handle(entry.id);
  }

  /**
   * Replaces the top screen, with the overlays shown over it, by `route`, so that going back
   * never returns to it.
   */
  replace(route: Route): RouteHandle | null {
    if (this.isTopScreen(route)) return null;
    const replaced = this.entries.slice(Math.max(this.topScreenIndex, 0));
    const entry = this.screenEntry(route, 'fade');
    this.entries.push(entry);
    this.removeAll(replaced);
    return this.handle(entry.id);
  }

  /** Clears the whole stack and shows `route` as its only screen. */
  offAll(route: Route): RouteHandle {
    const removed = [...this.entries];
    const entry = this.screenEntry(route, 'fade');
    this.entries.push(entry);
    this.removeAll(removed);
    return this.handle(entry.id);
  }

  /** Whether `back()` would close something: an overlay, or a screen above the root. */
  canGoBack(): boolean {
    const top = this.top;
    return top !== undefined && (top.type !== 'screen' || this.entries.length > 1);
  }

  /** Closes the top dialog, sheet or drawer, else the top screen; the root screen stays. */
  back(): boolean {
    const top = this.top;
    if (!top || !this.canGoBack()) return false;
    this.removeFrom(this.entries.length - 1, 1);
    return true;
  }

  showDialog(route: OverlayRoute): RouteHandle {
    return this.showOverlay('dialog', route);
  }

  showSheet(route: OverlayRoute): RouteHandle {
    return this.showOverlay('sheet', route);
  }

  /** The side drawer, sliding in from the left edge. */
  showDrawer(route: OverlayRoute): RouteHandle {
    return this.showOverlay('drawer', route);
  }

  /** A handle on the entry `entryId` (which a screen's own state uses to close itself). */
  handle(entryId: string): RouteHandle {
    const navigation = this;
    return {
      get isOpen() {
        return navigation.contains(entryId);
      },
      get isShown() {
        const index = navigation.entries.findIndex((entry) => entry.id === entryId);
        return index >= 0 && index >= navigation.topScreenIndex;
      },
      close: () => navigation.close(entryId),
    };
  }

  /** Closes one entry by id, wherever it is on the stack; see `RouteHandle.close`. */
  close(entryId: string): boolean {
    const index = this.entries.findIndex((entry) => entry.id === entryId);
    const entry = this.entries[index];
    if (entry === undefined) return false;
    if (entry.type !== 'screen') return this.removeFrom(index, 1);
    const screens = this.entries.filter((other) => other.type === 'screen').length;
    if (screens === 1) return false;
    const next = this.entries.findIndex((other, at) => at > index && other.type === 'screen');
    return this.removeFrom(index, (next < 0 ? this.entries.length : next) - index);
  }

  contains(entryId: string): boolean {
    return this.entries.some((entry) => entry.id === entryId);
  }

  /** Tells `listener` about every entry that leaves the stack (its controllers leave with it). */
  onRemoved(listener: RemovalListener): () => void {
    this.removalListeners.add(listener);
    return () => this.removalListeners.delete(listener);
  }

  private showOverlay(type: OverlayType, route: OverlayRoute): RouteHandle {
    const entry: StackEntry = {
      id: this.newId(),
      type,
      route,
      transition: 'none',
      label: route.label,
      dismissible: route.dismissible ?? true,
      fullScreen: route.fullScreen ?? false,
    };
    this.entries.push(entry);
    return this.handle(entry.id);
  }

  private isTopScreen(route: Route): boolean {
    return this.entries[this.topScreenIndex]?.route.kind === route.kind;
  }

  private removeAll(entries: readonly StackEntry[]): void {
    for (const { id } of entries) {
      this.removeFrom(
        this.entries.findIndex((entry) => entry.id === id),
        1,
      );
    }
  }

  /** Removes `count` entries from `index` on, telling the listeners about each. */
  private removeFrom(index: number, count: number): boolean {
    if (index < 0 || count < 1) return false;
    const removed = this.entries.splice(index, count);
    for (const entry of removed) {
      for (const listener of this.removalListeners) listener(entry.id);
    }
    return removed.length > 0;
  }

  private screenEntry(route: Route, transition: Transition): StackEntry {
    return {
      id: this.newId(),
      type: 'screen',
      route,
      transition,
      label: route.kind,
      dismissible: false,
      fullScreen: true,
    };
  }

  private newId(): string {
    return `route-${this.nextId++}`;
  }
}
