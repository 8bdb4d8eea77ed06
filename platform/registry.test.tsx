/*
 * Checks that a facade and a forwarded view look up the slot's implementation at the moment of
 * use, so replacing it reaches callers that already hold a reference. The facade tests install
 * small counters whose state lives on `this`, which shows both which implementation answered and
 * that it was called as its own receiver. The view test does the same with two components and a
 * second render.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFacade, createSlot, forwardView } from './registry';

interface Counter {
  read(): number;
  add(by: number): number;
  reset?(): void;
}

/**
 * The methods read `this.value`, so a forwarder that lost the receiver would fail here. `reset` is
 * spread in only on request: without it the key is missing altogether, not set to undefined, which
 * the `in` checks need.
 */
function counter(start: number, withReset = false): Counter {
  return {
    value: start,
    read() {
      return this.value;
    },
    add(by: number) {
      this.value += by;
      return this.value;
    },
    ...(withReset ? { reset: () => {} } : {}),
  } as Counter & { value: number };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('createFacade', () => {
  it('makes the default only when first used, and calls it with itself as `this`', () => {
    const makeDefault = vi.fn(() => counter(1));
    const facade = createFacade(createSlot(makeDefault));
    expect(makeDefault).not.toHaveBeenCalled();
    // 1 + 2 = 3, and the next read still gives 3 because the slot keeps the counter it made.
    expect(facade.add(2)).toBe(3);
    expect(facade.read()).toBe(3);
    expect(makeDefault).toHaveBeenCalledTimes(1);
  });

  it('reaches the implementation installed after a method was taken off the facade', () => {
    const slot = createSlot(() => counter(1));
    const facade = createFacade(slot);
    const { read } = facade;
    const kept = facade.add;
    slot.set(counter(10));
    expect(read()).toBe(10);
    expect(kept(5)).toBe(15);
    // Forgets the installed counter, which stood at 15; the next call makes a new default that
    // starts at 1.
    slot.reset();
    expect(read()).toBe(1);
  });

  it('hands out one function per member, so it can be compared and removed again', () => {
    const facade = createFacade(createSlot(() => counter(1)));
    // The facade keeps its forwarders in a map by key; a new closure per read would break this
    // equality.
    expect(facade.read).toBe(facade.read);
  });

  it('reads an optional member the implementation lacks as absent', () => {
    const slot = createSlot(() => counter(1));
    const facade = createFacade(slot);
    expect(facade.reset).toBeUndefined();
    expect('reset' in facade).toBe(false);
    slot.set(counter(1, true));
    expect(typeof facade.reset).toBe('function');
    expect('reset' in facade).toBe(true);
    slot.set(counter(1));
    expect(facade.reset).toBeUndefined();
  });

  it('lets a spy stand in for a member until it is restored', () => {
    const slot = createSlot(() => counter(1));
    const facade = createFacade(slot);
    // The spy lands on the proxy's own target, which the facade looks at before it asks the slot.
    const spy = vi.spyOn(facade, 'add').mockReturnValue(99);
    expect(facade.add(1)).toBe(99);
    expect(spy).toHaveBeenCalledWith(1);
    vi.restoreAllMocks();
    slot.set(counter(7));
    // 7 + 1 = 8: neither the spy's 99 nor the earlier counter is left behind.
    expect(facade.add(1)).toBe(8);
  });

  it('passes errors and rejections through unchanged', async () => {
    const failure = new Error('store full');
    const facade = createFacade(
      createSlot(() => ({
        write: (): void => {
          throw failure;
        },
        save: (): Promise<void> => Promise.reject(failure),
      })),
    );
    expect(() => facade.write()).toThrow(failure);
    // `toBe` asks for the very same error object, so wrapping it would fail.
    await expect(facade.save()).rejects.toBe(failure);
  });
});

describe('forwardView', () => {
  it('draws the component installed when it renders', () => {
    const slot = createSlot(() => ({ label }: { label: string }) => <Text>first {label}</Text>);
    // The slot is read inside the function, on each render; passing in a component read once would
    // pin the first one.
    const View = forwardView(() => slot.get());
    const { rerender } = render(<View label="a" />);
    expect(screen.getByText('first a')).toBeTruthy();
    slot.set(({ label }) => <Text>second {label}</Text>);
    // `slot.set` notifies nobody, so the new component shows only after another render.
    rerender(<View label="b" />);
    expect(screen.getByText('second b')).toBeTruthy();
  });
});
