import { action, computed, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

/** A screen to show: its kind (one kind per screen class) and how to draw it. */
export interface Route {
  readonly kind: string;
  render(): ReactNode;
}

/** Content shown over the screens: a dialog, or a bottom sheet. */
export interface OverlayRoute extends Route {
  /** False for a dialog that a tap outside must not close. The back control still closes it. */
  readonly dismissible?: boolean;
}

export type EntryType = 'screen' | 'dialog' | 'sheet';
/** How an entry comes in: a pushed screen slides in, a replacing one fades in. */
export type Transition = 'slide' | 'fade' | 'none';

export interface StackEntry {
  readonly id: string;
  readonly type: EntryType;
  readonly route: Route;
  readonly transition: Transition;
  readonly dismissible: boolean;
}

/** A handle on one shown dialog or sheet. */
export interface OverlayHandle {
  readonly isOpen: boolean;
  /** Closes this overlay if it is still open; never touches anything else. */
  close(): boolean;
}

type RemovalListener = (entryId: string) => void;

/**
 * The navigation stack: screens, with dialogs and sheets on top of them. Every entry stays mounted
 * while it is on the stack (the lower screens keep their state); only the top screen is shown.
 * A push or a replace is ignored when the top entry is already of the same kind.
 */
export class Navigation {
  entries: StackEntry[] = [];
  private nextId = 1;
  private readonly removalListeners = new Set<RemovalListener>();

  constructor(initial?: Route) {
    makeObservable<Navigation, 'remove'>(this, {
      entries: observableShallow,
      top: computed,
      push: action,
      replace: action,
      offAll: action,
      back: action,
      showDialog: action,
      showSheet: action,
      remove: action,
    });
    if (initial) this.entries = [this.entry('screen', initial, 'none')];
  }

  get top(): StackEntry | undefined {
    return this.entries.at(-1);
  }

  /** Puts a screen on top of the stack. */
  push(route: Route): boolean {
    if (this.isOnTop(route)) return false;
    this.entries.push(this.entry('screen', route, 'slide'));
    return true;
  }

  /** Replaces the top entry with a screen, so that going back never returns to it. */
  replace(route: Route): boolean {
    if (this.isOnTop(route)) return false;
    const top = this.top;
    this.entries.push(this.entry('screen', route, 'fade'));
    if (top) this.remove(top.id);
    return true;
  }

  /** Clears the whole stack and shows `route` as its only screen. */
  offAll(route: Route): void {
    const removed = this.entries.map((entry) => entry.id);
    this.entries.push(this.entry('screen', route, 'fade'));
    for (const id of removed) this.remove(id);
  }

  /** Whether `back()` would close something: an overlay, or a screen above the root. */
  canGoBack(): boolean {
    const top = this.top;
    return top !== undefined && (top.type !== 'screen' || this.entries.length > 1);
  }

  /** Closes the top dialog or sheet, else the top screen; the root screen stays. */
  back(): boolean {
    const top = this.top;
    if (!top || !this.canGoBack()) return false;
    this.remove(top.id);
    return true;
  }

  showDialog(route: OverlayRoute): OverlayHandle {
    return this.showOverlay('dialog', route);
  }

  showSheet(route: OverlayRoute): OverlayHandle {
    return this.showOverlay('sheet', route);
  }

  /** Closes one entry by id, wherever it is on the stack. */
  close(entryId: string): boolean {
    return this.remove(entryId);
  }

  contains(entryId: string): boolean {
    return this.entries.some((entry) => entry.id === entryId);
  }

  /** Tells `listener` about every entry that leaves the stack (its controllers leave with it). */
  onRemoved(listener: RemovalListener): () => void {
    this.removalListeners.add(listener);
    return () => this.removalListeners.delete(listener);
  }

  private showOverlay(type: EntryType, route: OverlayRoute): OverlayHandle {
    const entry = this.entry(type, route, 'none', route.dismissible ?? true);
    this.entries.push(entry);
    const navigation = this;
    return {
      get isOpen() {
        return navigation.contains(entry.id);
      },
      close: () => this.remove(entry.id),
    };
  }

  private isOnTop(route: Route): boolean {
    return this.top?.route.kind === route.kind;
  }

  private remove(entryId: string): boolean {
    const index = this.entries.findIndex((entry) => entry.id === entryId);
    if (index < 0) return false;
    this.entries.splice(index, 1);
    for (const listener of this.removalListeners) listener(entryId);
    return true;
  }

  private entry(type: EntryType, route: Route, transition: Transition, dismissible = true) {
    return { id: `route-${this.nextId++}`, type, route, transition, dismissible };
  }
}
