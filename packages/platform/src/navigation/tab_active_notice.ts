import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Tells the kept-alive page of a main tab that it is shown again: its tab was chosen (again) or the main page
 * came back on top with that tab showing. A page mounted by the choice itself hears nothing of it, since its
 * own start has just loaded.
 */
export class TabActiveNotice {
  private readonly listeners = new Map<string, Set<() => void>>();

  tell(tab: string): void {
    for (const listener of [...(this.listeners.get(tab) ?? [])]) listener();
  }

  /** Returns the removal. */
  subscribe(tab: string, listener: () => void): () => void {
    let set = this.listeners.get(tab);
    if (set === undefined) this.listeners.set(tab, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }
}

export const tabActiveNotice = new TabActiveNotice();

/** Calls `onActive` each time the tab `tab` is shown again while the calling page is mounted. */
export function useTabActive(tab: string, onActive: () => void, notice: TabActiveNotice = tabActiveNotice): void {
  const latest = useRef(onActive);
  useLayoutEffect(() => {
    latest.current = onActive;
  });
  useEffect(() => notice.subscribe(tab, () => latest.current()), [tab, notice]);
}
