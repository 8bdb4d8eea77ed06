/*
 * Drives `inIdleTime` with hand-made idle callbacks on `globalThis`, so each test decides when a
 * slice runs and how many items fit in it. `fakeIdle` must be called before `inIdleTime`, which
 * looks the callbacks up when it starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inIdleTime } from './idleWork';

describe('inIdleTime', () => {
  const idle = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  // Deletes the fakes so that the last test finds no idle callbacks.
  afterEach(() => {
    delete idle.requestIdleCallback;
    delete idle.cancelIdleCallback;
  });

  function fakeIdle() {
    const queued = new Map<number, (deadline: { timeRemaining: () => number }) => void>();
    let nextHandle = 0;
    // The comma expression queues the callback and then returns its handle; handles start at 1.
    idle.requestIdleCallback = (run: never) => (queued.set(++nextHandle, run), nextHandle);
    idle.cancelIdleCallback = (handle: number) => queued.delete(handle);
    /** Runs the next idle slice with room for `steps` items. */
    const slice = (steps: number) => {
      const [handle, run] = [...queued][0];
      queued.delete(handle);
      // The loop goes on while more than 1 remains. For two steps the calls return 3, 2 and 1, so
      // two items run.
      let left = steps + 1;
      run({ timeRemaining: () => left-- });
    };
    return { queued, slice };
  }

  function counted(n: number) {
    const pulled: number[] = [];
    function* items() {
      for (let i = 0; i < n; i++) {
        // Recorded before the yield, so `pulled` shows when an item is requested.
        pulled.push(i);
        yield i;
      }
    }
    return { pulled, items: items() };
  }

  it('pulls the items only as the idle slices reach them, and ends with them', () => {
    const { queued, slice } = fakeIdle();
    const { pulled, items } = counted(3);
    const done: number[] = [];
    inIdleTime(items, (i) => done.push(i));
    expect(pulled).toEqual([]);
    slice(2);
    expect(done).toEqual([0, 1]);
    expect(pulled).toEqual([0, 1]);
    slice(5);
    expect(done).toEqual([0, 1, 2]);
    // Running out of items ends the work without asking for another slice.
    expect(queued.size).toBe(0);
  });

  it('stops when told, also from inside a step', () => {
    const { queued, slice } = fakeIdle();
    const done: number[] = [];
    const stop = inIdleTime(counted(5).items, (i) => {
      done.push(i);
      // This slice has already left the queue, so cancelling its handle does nothing; the stopped
      // flag ends the loop and prevents a new request.
      if (i === 1) stop();
    });
    slice(4);
    expect(done).toEqual([0, 1]);
    expect(queued.size).toBe(0);
  });

  it('does nothing where the platform has no idle callbacks', () => {
    const done: number[] = [];
    inIdleTime([1, 2], (i) => done.push(i))();
    expect(done).toEqual([]);
  });
});
