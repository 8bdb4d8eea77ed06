/**
 * One swappable implementation per platform interface. Start-up uses the web
 * implementation; tests install a memory one with `set`, never by mocking imports.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';

/**
 * A module exports its `install…` as a function declaration that calls `set`: `= slot.set`
 * is a property read the bundler keeps, and the default implementation with it.
 */
export interface Slot<T> {
  get(): T;
  set(impl: T): void;
  reset(): void;
}

/* @__NO_SIDE_EFFECTS__ */
export function createSlot<T>(makeDefault: () => T): Slot<T> {
  let impl: T | undefined;
  return {
    get: () => (impl ??= makeDefault()),
    set: (next) => {
      impl = next;
    },
    reset: () => {
      impl = undefined;
    },
  };
}

/**
 * The object callers import: typed as the contract itself, so a member's definition is
 * its line in `types.ts`. Each method call goes to the implementation installed at the
 * moment of the call, also through a method taken off the facade before a test installed
 * its own. A member the implementation lacks reads as undefined, so optional methods can
 * still be tested for. Spies set on the facade (`vi.spyOn`) take precedence until removed.
 */
/* @__NO_SIDE_EFFECTS__ */
export function createFacade<T extends object>(slot: Slot<T>): T {
  const forwarders = new Map<PropertyKey, (...args: unknown[]) => unknown>();
  const current = () => slot.get() as Record<PropertyKey, unknown>;
  return new Proxy({} as T, {
    get(own, key, receiver) {
      if (Object.hasOwn(own, key)) return Reflect.get(own, key, receiver);
      const member = current()[key];
      if (typeof member !== 'function') return member;
      let forward = forwarders.get(key);
      if (!forward) {
        forward = (...args) => {
          const impl = current();
          return Reflect.apply(impl[key] as (...a: unknown[]) => unknown, impl, args);
        };
        forwarders.set(key, forward);
      }
      return forward;
    },
    has: (own, key) => Object.hasOwn(own, key) || key in current(),
  });
}

/**
 * A view that draws whichever component is installed when it renders; `pick` reads it from
 * the slot (`() => slot.get().Banner`).
 */
/* @__NO_SIDE_EFFECTS__ */
export function forwardView<P extends object>(pick: () => ComponentType<P>): (props: P) => ReactElement {
  return (props) => createElement(pick(), props);
}
