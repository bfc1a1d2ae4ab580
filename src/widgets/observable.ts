import { useState, useSyncExternalStore } from 'react';

/** An object whose fields change at once, while the components that show them follow. */
export class Observable {
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly revision = (): number => this.changes;

  protected setState(change: () => void): void {
    change();
    this.changes += 1;
    for (const listener of this.listeners) listener();
  }
}

/** Makes a component's state object once, and draws the component again after each change. */
export function useStateObject<State extends Observable>(create: () => State): [State, number] {
  const [state] = useState(create);
  return [state, useSyncExternalStore(state.subscribe, state.revision)];
}

/** A place on the screen that holds at most one thing. */
export class Slot<Value> extends Observable {
  value: Value | null = null;

  set(value: Value | null): void {
    this.setState(() => {
      this.value = value;
    });
  }
}

export function useSlot<Value>(slot: Slot<Value>): Value | null {
  return useSyncExternalStore(slot.subscribe, () => slot.value);
}
