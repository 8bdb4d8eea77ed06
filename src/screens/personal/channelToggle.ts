/** The own group's list after a tick: out if it is in, else added at the end. */
export function toggledChannels(current: readonly string[], channelId: string): string[] {
  return current.includes(channelId) ? current.filter((id) => id !== channelId) : [...current, channelId];
}

export interface ChannelTogglerDeps {
  save(channelIds: string[]): Promise<unknown>;
  onError(error: unknown): void;
}

export interface TickContext {
  /** The own group's channel ids as drawn when the box was pressed. */
  currentIds: readonly string[];
  refetch(): Promise<unknown>;
}

/**
 * Ticks are saved one after another, each built on the list last sent, so a tick made
 * while the previous one is still saving is not lost. Once the queue is empty the next
 * tick starts again from the fetched list.
 */
export function createChannelToggler(deps: ChannelTogglerDeps) {
  let queue: Promise<void> = Promise.resolve();
  let pending = 0;
  let lastSent: string[] | undefined;

  return function toggle(channelId: string, context: TickContext): Promise<void> {
    pending += 1;
    queue = queue.then(async () => {
      try {
        const next = toggledChannels(lastSent ?? context.currentIds, channelId);
        await deps.save(next);
        lastSent = next;
        await context.refetch();
      } catch (e) {
        deps.onError(e);
      } finally {
        pending -= 1;
        if (pending === 0) lastSent = undefined;
      }
    });
    return queue;
  };
}
