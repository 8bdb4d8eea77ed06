/*
 * Exercises the debug panel against the shared store with fake timers, so that the polled title
 * count can be moved forward by hand. The tests rely on two speeds of update: the rows follow the
 * store at once, while the count waits for the next tick. The remaining tests cover the selection
 * of a data box, the styling by level and the clean-up on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../platform/testing';
import { Debugger, POLL_MS } from './Debugger';
import { debuggerStore } from './DebuggerStore';

/**
 * The levels differ in case on purpose, and only the exact 'error' is expected to turn red. The
 * positions matter as well, because the test ids end in the row's index.
 */
const rows = [
  { component: 'cmp', data: 'analyticsAllowed: true', level: 'info' },
  { component: 'ads', data: '{"code":"API_ERROR"}', level: 'error' },
  { component: 'Ad', data: '{"action":"loaded"}', level: 'Info' },
];

function write() {
  act(() => rows.forEach((r) => debuggerStore.storeData(r)));
}

/**
 * Matches the start of the title only, since the number in brackets changes during a test.
 */
const title = () => screen.getByText(/^Brenko-core Debugger/).textContent;

beforeEach(() => {
  // Has to come before the render, or the panel would start its interval on the real clock.
  vi.useFakeTimers();
  installMemoryPlatform();
  debuggerStore.setIsActive(false);
  debuggerStore.clearData();
});

afterEach(() => {
  vi.useRealTimers();
  // The store outlives each test, so it is switched off and emptied again.
  debuggerStore.setIsActive(false);
  debuggerStore.clearData();
});

describe('Debugger', () => {
  it('takes no space and shows nothing while the store is off, also while rows are written', () => {
    const view = render(<Debugger />);
    write();
    expect(screen.queryByTestId('core-debugger')).toBeNull();
    expect(view.container.textContent).toBe('');
  });

  it('lists a new row at once; the title count follows within the poll', () => {
    debuggerStore.setIsActive(true);
    render(<Debugger />);
    write();
    expect(screen.getByText('Ad')).toBeTruthy();
    // The three rows are already listed, but no tick has passed since mounting, so the count still
    // has its starting value.
    expect(title()).toBe('Brenko-core Debugger (0)');
    act(() => vi.advanceTimersByTime(POLL_MS));
    expect(title()).toBe('Brenko-core Debugger (3)');
  });

  it('shows one data box at a time, the first from the start', () => {
    debuggerStore.setIsActive(true);
    write();
    render(<Debugger />);
    // Tells the open box by its style: the open one has a `maxHeight`, the closed ones a `height`
    // of 0. The text stays in the document either way, so a search by text could not tell them
    // apart.
    const open = (i: number) => screen.getByTestId(`debugger-data-${i}`).className.includes('maxHeight');
    expect([open(0), open(1), open(2)]).toEqual([true, false, false]);
    fireEvent.click(screen.getByTestId('debugger-row-2'));
    expect([open(0), open(1), open(2)]).toEqual([false, false, true]);
    fireEvent.click(screen.getByTestId('debugger-row-2'));
    // A second press on the same row keeps it open; the selection moves but does not toggle.
    expect(open(2)).toBe(true);
  });

  it('draws errors red and bold, other levels white, and icons only for the named writers', () => {
    debuggerStore.setIsActive(true);
    write();
    render(<Debugger />);
    const style = (text: string) => getComputedStyle(screen.getByText(text));
    expect(style('ads').color).toBe('rgb(255, 0, 0)');
    expect(screen.getByText('ads').className).toContain('fontWeight');
    expect(screen.getByText('cmp').className).not.toContain('fontWeight');
    expect(style('cmp').color).toBe('rgb(255, 255, 255)');
    expect(style('Ad').color).toBe('rgb(255, 255, 255)');
    expect(screen.queryByTestId('debugger-icon-2')).not.toBeNull();
    expect(screen.queryByTestId('debugger-icon-0')).toBeNull();
    expect(screen.queryByTestId('debugger-icon-1')).toBeNull();
  });

  it('"Tyhjennä" empties the list at once and the count reads 0 within the poll', () => {
    debuggerStore.setIsActive(true);
    write();
    render(<Debugger />);
    act(() => vi.advanceTimersByTime(POLL_MS));
    fireEvent.click(screen.getByText('Tyhjennä'));
    expect(screen.queryByText('cmp')).toBeNull();
    act(() => vi.advanceTimersByTime(POLL_MS));
    expect(title()).toBe('Brenko-core Debugger (0)');
  });

  it('stops its poll when it unmounts', () => {
    const view = render(<Debugger />);
    view.unmount();
    // An interval left behind would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
