/** The own group's list after a tick: out if it is in, else added at the end. */
export function toggledChannels(current: readonly string[], channelId: string): string[] {
  return current.includes(channelId) ? current.filter((id) => id !== channelId) : [...current, channelId];
}

export interface ChannelTogglerDeps {
  /** The own group's channel ids as last fetched. */
  currentIds(): string[];
  save(channelIds: string[]): Promise<unknown>;
  refetch(): Promise<unknown>;
  onError(error: unknown): void;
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

  return function toggle(channelId: string): Promise<void> {
    pending += 1;
    queue = queue.then(async () => {
      try {
        const next = toggledChannels(lastSent ?? deps.currentIds(), channelId);
        await deps.save(next);
        lastSent = next;
        await deps.refetch();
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
