/*
 * Drives the hook through inactive, background and active with a fake clock and an in-memory
 * source, checking that the time of leaving is kept and that unmounting removes the listener.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { installAppState } from '../../platform/appState';
import { createMemoryAppState } from '../../platform/testing';
import { useAppState } from './useAppState';

afterEach(() => vi.useRealTimers());

it('remembers when the app last left the foreground, across inactive and background', () => {
  vi.useFakeTimers();
  const source = createMemoryAppState();
  installAppState(source);
  const { result, unmount } = renderHook(() => useAppState());
  expect(result.current).toEqual({ current: 'active' });

  vi.setSystemTime(1_000);
  act(() => source.emit('inactive'));
  expect(result.current).toEqual({ current: 'inactive', previous: 'active', previouslyActive: 1_000 });

  // The state before this event is inactive, not active, so the stamp stays at 1_000 although the
  // clock now reads 5_000.
  vi.setSystemTime(5_000);
  act(() => source.emit('background'));
  expect(result.current).toEqual({ current: 'background', previous: 'inactive', previouslyActive: 1_000 });

  vi.setSystemTime(9_000);
  act(() => source.emit('active'));
  expect(result.current).toEqual({ current: 'active', previous: 'background', previouslyActive: 1_000 });

  unmount();
  expect(source.listenerCount()).toBe(0);
});
