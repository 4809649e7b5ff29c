/**
 * The process-wide broadcast bus. Firing never waits: an event reaches, after the firing code's current step,
 * the listeners of its type that were subscribed when it was fired and are still subscribed at delivery.
 */
type EventType<E> = abstract new (...args: never[]) => E;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventType<unknown>;
  handle: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    const receivers = this.listeners.filter((listener) => event instanceof listener.type);
    if (receivers.length === 0) return;
    void Promise.resolve().then(() => {
      for (const listener of receivers) if (listener.active) listener.handle(event);
    });
  }

  on<E>(type: EventType<E>, handle: (event: E) => void): Subscription {
    const listener: Listener = { type, handle: handle as (event: unknown) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((other) => other !== listener);
      },
    };
  }
}

export class EventBusManager {
  private static _busManager: EventBusManager | undefined;
  private readonly bus = new EventBus();

  static get instance(): EventBusManager {
    EventBusManager._busManager ??= new EventBusManager();
    return EventBusManager._busManager;
  }

  static get eventBus(): EventBus {
    return EventBusManager.instance.bus;
  }
}
