export type EventListener = (event: unknown) => void;

export interface EventSubscription {
  cancel(): void;
}

/**
 * The app-wide broadcast stream. Every event added reaches the listeners present at that moment; a listener
 * added later does not see earlier events, and an event without listeners is dropped.
 */
export class EventBus {
  private static current: EventBus | null = null;

  static get instance(): EventBus {
    EventBus.current ??= new EventBus();
    return EventBus.current;
  }

  private readonly listeners = new Set<EventListener>();

  /** Posts `event` to every current listener. A failing listener is logged and does not stop the others. */
  add(event: unknown): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        console.error('EventBus: a listener failed', error);
      }
    }
  }

  listen(listener: EventListener): EventSubscription {
    // A wrapper, so that the same function can listen twice and each subscription cancels only itself.
    const entry: EventListener = (event) => listener(event);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }
}
