/** A named-event emitter whose event names map to the argument lists their listeners receive. */

/** Event name → the arguments its listeners receive. */
export type EventMap = { [name: string]: unknown[] };

export type Listener<Args extends unknown[]> = (...args: Args) => void;

type ListenerLists<Events extends EventMap> = { [Name in keyof Events]?: Listener<Events[Name]>[] };

export class EventEmitter<Events extends EventMap> {
  private readonly listeners = Object.create(null) as ListenerLists<Events>;
  private readonly removedListeners = new WeakSet<object>();

  /** Appends a listener; the same one registered twice is called twice. */
  on<Name extends keyof Events>(name: Name, listener: Listener<Events[Name]>): void {
    (this.listeners[name] ??= []).push(listener);
  }

  /**
   * Calls the listeners of name in registration order. The walk goes by position up to the list's current end,
   * so a listener added during the pass runs in the same pass. False when the name has no listener list.
   */
  trigger<Name extends keyof Events>(name: Name, ...args: Events[Name]): boolean {
    const list = this.listeners[name];
    if (!list) return false;
    for (let i = 0; i < list.length; i++) {
      const listener = list[i];
      if (!this.removedListeners.has(listener)) listener(...args);
    }
    return true;
  }

  /**
   * Removes the first registration of listener and skips that listener in every later or running pass, wherever
   * else it is registered. Without a listener, drops the whole list of name.
   */
  off<Name extends keyof Events>(name: Name, listener?: Listener<Events[Name]>): void {
    if (!listener) {
      delete this.listeners[name];
      return;
    }
    const list = this.listeners[name];
    const index = list ? list.indexOf(listener) : -1;
    if (!list || index < 0) return;
    list.splice(index, 1);
    this.removedListeners.add(listener);
  }
}
