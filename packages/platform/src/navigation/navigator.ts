import type { CSSProperties, ReactNode } from 'react';
import type { AnyRoute, Route, RouteArgsParam } from './route';
import { latestUserGesture, watchUserGestures } from './gesture_guard';
import { runPageBackHook } from './page_back_hook';
import { matchPattern } from './route_match';

import type { StackEntry } from './stack_entry';

export type { StackEntry } from './stack_entry';

/** Runs before every navigation; yields the location to show instead, or nothing to keep it. */
export type RouteRedirect = (location: string) => string | null | undefined;

export interface NavigatorOptions {
  redirect?: RouteRedirect;
  /** Start location (run through the redirect like any other); "/" when absent. */
  initialPath?: string;
  /** Whether a location matches a route; every location does when absent. */
  hasRoute?: (location: string) => boolean;
  /** Told about a location that matches no route; the navigator then goes to "/". */
  onUnknownRoute?: (location: string) => void;
  /**
   * Whether the page at a location opens without the arguments it is pushed with; every page does when
   * absent. The first page has none (a reload drops the ones held in memory): one that needs them is not
   * shown, the navigator starts on "/" instead.
   */
  opensFromLocation?: (location: string) => boolean;
}

export interface DialogOptions {
  /** Mask taps and back close the dialog with no result (default true). */
  dismissible?: boolean;
  /** Whether a mask tap closes it; `dismissible` when absent (back still follows `dismissible`). */
  maskClosable?: boolean;
  bodyStyle?: CSSProperties;
  /** Style of the popup's root, e.g. the UI kit's CSS variables (`--max-width`). */
  style?: CSSProperties;
  /** Class of the popup's root, e.g. one that turns its slide off. */
  className?: string;
  /** A bottom sheet closes with no result on a downward swipe (default false). */
  closeOnSwipe?: boolean;
  /** The dialog's name for a screen reader; its first heading, else its first text, when absent. */
  label?: string;
  /** Whether Escape closes it with no result; `maskClosable` when absent. */
  closeOnEscape?: boolean;
}

/** An open dialog or bottom sheet, drawn by the navigator's overlay host. */
export interface DialogEntry {
  readonly key: string;
  readonly kind: 'dialog' | 'bottomSheet' | 'topSheet';
  /** Page the dialog was opened over; it is shown only while that page is on top and closes with it. */
  readonly owner: string;
  readonly node: ReactNode;
  readonly dismissible: boolean;
  readonly maskClosable: boolean;
  readonly bodyStyle: CSSProperties | undefined;
  readonly style: CSSProperties | undefined;
  readonly className: string | undefined;
  readonly closeOnSwipe: boolean;
  readonly label: string | undefined;
  readonly closeOnEscape: boolean;
}

type Resolve = (value: unknown) => void;

/** More redirects in a row than this is a loop in the redirect function. */
const MAX_REDIRECTS = 5;
/** A page still not shown after this long no longer holds back other pushes. */
const OPENING_MAX_MS = 3000;

/**
 * The app's page stack. It is the source of truth: the history only mirrors it (see
 * `HistorySync`), and every entry's `push` promise is settled exactly once, when the entry leaves the stack.
 */
export class Navigator {
  /** The navigator of the running app (the last one created). */
  static get instance(): Navigator {
    if (!Navigator.latest) throw new Error('Navigator: no app router has been created');
    return Navigator.latest;
  }

  private static latest: Navigator | undefined;

  private entries: readonly StackEntry[];
  private openDialogs: readonly DialogEntry[] = [];
  private readonly pending = new Map<string, Resolve>();
  private readonly listeners = new Set<() => void>();
  // Random prefix: history entries of an earlier page load must never carry one of our keys.
  private readonly keyPrefix = Math.random().toString(36).slice(2, 8);
  private seq = 0;
  /** The page the latest push put on the stack while the view does not show it yet, with that push's gesture. */
  private opening: { key: string; path: string; gesture: number; at: number } | null = null;

  constructor(private readonly options: NavigatorOptions = {}) {
    watchUserGestures();
    let start = this.resolve(options.initialPath ?? '/');
    if (start.known && options.opensFromLocation?.(start.path) === false) start = this.resolve('/');
    this.entries = [this.newEntry(start.path, undefined)];
    Navigator.latest = this;
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get current(): StackEntry {
    return this.entries[this.entries.length - 1]!;
  }

  get currentPath(): string {
    return this.current.path;
  }

  get dialogs(): readonly DialogEntry[] {
    return this.openDialogs;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Puts the route's page on top; resolves with the value given to `pop`, or undefined when it leaves otherwise. */
  push<Args, Result>(route: Route<Args, Result>, ...args: RouteArgsParam<Args>): Promise<Result | undefined> {
    let location: string;
    try {
      location = locationOf(route);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return this.pushLocation(location, args[0]) as Promise<Result | undefined>;
  }

  /**
   * `push` for a location that is data (a deep link, a redirect's target, a step of a chain of paths), query
   * included; `args` are read by the page's route.
   */
  pushLocation(location: string, args?: unknown): Promise<unknown> {
    let target: { path: string; known: boolean };
    try {
      target = this.resolve(location);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    if (!target.known) {
      this.reset(target.path, undefined);
      return Promise.resolve(undefined);
    }
    const gesture = latestUserGesture();
    if (this.isTapOnOldPage(gesture, target.path)) {
      console.info(`Navigator: "${target.path}" not opened, a page opened by an earlier tap is still on its way`);
      return Promise.resolve(undefined);
    }
    const entry = this.newEntry(target.path, args);
    this.opening = { key: entry.key, path: target.path, gesture, at: Date.now() };
    return new Promise<unknown>((resolve) => {
      this.pending.set(entry.key, resolve);
      this.update([...this.entries, entry]);
    });
  }

  /** The view shows the page of `key` on top: the taps from now on land on it. */
  shown(key: string): void {
    if (this.opening?.key === key) this.opening = null;
  }

  /**
   * One navigation per gesture, while a pushed page is on its way: a push of a newer gesture comes from a tap
   * on the page below it (a double tap, most often), and so does a second push of the same page once the user
   * has tapped at all (both taps' handlers may have waited before pushing). Other pushes of the same gesture,
   * or with no tap yet, are chains of the app's own and go through.
   */
  private isTapOnOldPage(gesture: number, path: string): boolean {
    const opening = this.opening;
    if (opening === null || Date.now() - opening.at >= OPENING_MAX_MS || this.indexOf(opening.key) < 0) return false;
    return gesture !== opening.gesture || (gesture !== 0 && path === opening.path);
  }

  /** Removes the top page; its `push` resolves with `result`. Does nothing on the root page. */
  pop(result?: unknown): void {
    if (!this.canPop()) {
      console.warn('Navigator: pop on the root page ignored');
      return;
    }
    this.truncate(this.entries.length - 1, result);
  }

  /** Replaces the whole stack (and closes every dialog); every pending `push` resolves undefined. */
  go<Args>(route: Route<Args, unknown>, ...args: RouteArgsParam<Args>): void {
    this.goLocation(locationOf(route), args[0]);
  }

  /** `go` for a location that is data (a deep link, the host's route). */
  goLocation(location: string, args?: unknown): void {
    const target = this.resolve(location);
    this.reset(target.path, target.known ? args : undefined);
  }

  /**
   * Replaces the top page. The replaced page's pending `push` is handed on to the new page: the caller
   * is resumed when the user gets back to it, with the new page's `pop` result.
   */
  replace<Args>(route: Route<Args, unknown>, ...args: RouteArgsParam<Args>): void {
    this.replaceLocation(locationOf(route), args[0]);
  }

  /** `replace` for a location that is data. */
  replaceLocation(location: string, args?: unknown): void {
    const target = this.resolve(location);
    if (!target.known) this.reset(target.path, undefined);
    else this.replaceTop(target.path, args);
  }

  /**
   * Pops pages until `target` (a predicate, or a route: its pattern matches the page's location) holds for
   * the top page; stops at the root. Dialogs over the pages that stay on top close too.
   */
  popUntil(target: AnyRoute | ((entry: StackEntry, index: number) => boolean)): void {
    const test = typeof target === 'function' ? target : (e: StackEntry) => matchPattern(target.path, e.path) !== null;
    let keep = this.entries.length;
    while (keep > 1 && !test(this.entries[keep - 1]!, keep - 1)) keep--;
    this.closeDialogs((d) => this.indexOf(d.owner) >= keep - 1);
    this.truncate(keep);
  }

  /**
   * Runs the redirect again for the top page (e.g. after sign-in). When it sends elsewhere, the page is
   * replaced, keeping its arguments and its pending `push`; so a page pushed with arguments and sent to a
   * sign-in page reaches its own page with the same arguments once the redirect lets it through.
   */
  refresh(): void {
    const top = this.current;
    const target = this.resolve(top.path);
    if (!target.known) this.reset(target.path, undefined);
    else if (target.path !== top.path) this.replaceTop(target.path, top.args);
  }

  /**
   * The host's back button: closes the top dialog, else runs the top page's back hook or pops it. False when there is nothing
   * to close, so the host may leave the app.
   */
  handleBack(): boolean {
    const dialog = this.topDialog();
    if (dialog) {
      if (dialog.dismissible) this.closeDialog(dialog.key);
      return true;
    }
    if (runPageBackHook(this, this.current.key)) return true;
    if (!this.canPop()) return false;
    this.pop();
    return true;
  }

  /**
   * The browser went back to the history entry of `key`: closes the top dialog, or pops down to that
   * entry. A key no longer on the stack changes nothing (the history is put straight again).
   */
  historyBack(key: string): void {
    const dialog = this.topDialog();
    if (dialog) {
      if (dialog.dismissible) this.closeDialog(dialog.key);
      return;
    }
    const index = this.indexOf(key);
    if (index < 0 || index >= this.entries.length - 1) return;
    // A page with a back hook stays; the history is put straight again.
    if (runPageBackHook(this, this.current.key)) return;
    this.truncate(index + 1);
  }

  /** A centred dialog; resolves with the value given to `close`, or undefined on mask tap, back or pop. */
  showDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined> {
    return this.open('dialog', render, options);
  }

  /** A sheet at the bottom of the screen; settles like `showDialog`. */
  showBottomSheet<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined> {
    return this.open('bottomSheet', render, options);
  }

  /** A sheet at the top of the screen; settles like `showDialog`. */
  showTopSheet<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined> {
    return this.open('topSheet', render, options);
  }

  /** Closes a dialog with `result`; does nothing when it is already closed. */
  closeDialog(key: string, result?: unknown): void {
    this.closeDialogs((d) => d.key === key, result);
  }

  /** For `useSyncExternalStore`; listeners run after every change of the stack or the dialogs. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private open<T>(
    kind: DialogEntry['kind'],
    render: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    const key = this.nextKey();
    const node = render((result) => this.closeDialog(key, result));
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(key, resolve as Resolve);
      const dialog: DialogEntry = {
        key,
        kind,
        owner: this.current.key,
        node,
        dismissible: options.dismissible ?? true,
        maskClosable: options.maskClosable ?? options.dismissible ?? true,
        bodyStyle: options.bodyStyle,
        style: options.style,
        className: options.className,
        closeOnSwipe: options.closeOnSwipe ?? false,
        label: options.label,
        closeOnEscape: options.closeOnEscape ?? options.maskClosable ?? options.dismissible ?? true,
      };
      this.openDialogs = [...this.openDialogs, dialog];
      this.notify();
    });
  }

  private topDialog(): DialogEntry | undefined {
    const owner = this.current.key;
    return this.openDialogs.findLast((d) => d.owner === owner);
  }

  private closeDialogs(test: (d: DialogEntry) => boolean, result?: unknown): void {
    const closing = this.openDialogs.filter(test);
    if (closing.length === 0) return;
    this.openDialogs = this.openDialogs.filter((d) => !test(d));
    for (const d of closing) this.settle(d.key, result);
    this.notify();
  }

  /** Keeps the first `keep` entries; the top removed one resolves with `result`, the others undefined. */
  private truncate(keep: number, result?: unknown): void {
    const removed = this.entries.slice(keep);
    if (removed.length === 0) return;
    const gone = new Set(removed.map((e) => e.key));
    this.closeDialogs((d) => gone.has(d.owner));
    this.update(this.entries.slice(0, keep));
    removed.reverse().forEach((e, i) => this.settle(e.key, i === 0 ? result : undefined));
  }

  private replaceTop(path: string, args: unknown): void {
    const old = this.current;
    const entry = this.newEntry(path, args);
    this.closeDialogs((d) => d.owner === old.key);
    const resolve = this.pending.get(old.key);
    this.pending.delete(old.key);
    if (resolve) this.pending.set(entry.key, resolve);
    this.update([...this.entries.slice(0, -1), entry]);
  }

  private reset(path: string, args: unknown): void {
    const removed = this.entries;
    this.closeDialogs(() => true);
    this.update([this.newEntry(path, args)]);
    for (const e of [...removed].reverse()) this.settle(e.key, undefined);
  }

  /** Applies the redirect chain; a location without a route becomes "/" (redirected in turn). */
  private resolve(path: string): { path: string; known: boolean } {
    const location = this.redirected(path);
    const hasRoute = this.options.hasRoute ?? (() => true);
    if (hasRoute(location)) return { path: location, known: true };
    this.options.onUnknownRoute?.(location);
    const root = this.redirected('/');
    if (!hasRoute(root)) throw new Error(`Navigator: no route for "${location}" nor for "/"`);
    return { path: root, known: false };
  }

  private redirected(path: string): string {
    const redirect = this.options.redirect;
    let location = path;
    for (let count = 0; redirect; count++) {
      const next = redirect(location);
      if (next == null || next === location) break;
      if (count === MAX_REDIRECTS) throw new Error(`Navigator: redirect loop at "${path}"`);
      location = next;
    }
    return location;
  }

  private settle(key: string, value: unknown): void {
    const resolve = this.pending.get(key);
    this.pending.delete(key);
    resolve?.(value);
  }

  private update(entries: readonly StackEntry[]): void {
    this.entries = entries;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private indexOf(key: string): number {
    return this.entries.findIndex((e) => e.key === key);
  }

  private newEntry(path: string, args: unknown): StackEntry {
    return { key: this.nextKey(), path, args };
  }

  private nextKey(): string {
    return `${this.keyPrefix}-${++this.seq}`;
  }
}

/** The running app's navigator, for code outside the view tree. */
export function navigator(): Navigator {
  return Navigator.instance;
}

/** `showDialog` on the running app's navigator. */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return Navigator.instance.showDialog(render, options);
}

/** `showBottomSheet` on the running app's navigator. */
export function showBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return Navigator.instance.showBottomSheet(render, options);
}

/** `showTopSheet` on the running app's navigator. */
export function showTopSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return Navigator.instance.showTopSheet(render, options);
}

/** The location of a route without path parameters; one with them is reached by its location. */
function locationOf(route: AnyRoute): string {
  if (/[:*]/.test(route.path)) throw new Error(`Navigator: "${route.path}" has parameters; navigate to its location instead`);
  return route.path;
}
