/*
 * Takes the toast through sequences of login states and checks when it appears and when it goes.
 * Its timing runs on fake timers, so the tests move the clock by hand instead of waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AutoLoginState } from '../../../core/src';
import { renderWithTheme } from '../../test-utils/theme';
import { AutoLoginToast, preloadAutoLoginToast } from './AutoLoginToast';

// the toast's drawing code is fetched on demand; here it is in place before the first draw
beforeAll(() => preloadAutoLoginToast());

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Mounts with the first state and rerenders the same component for each later one, because the
 * toast compares a state with the one before it. ['loading', 'success'] is one mount and one
 * rerender; a single state is just a mount.
 */
function walk(states: AutoLoginState[], email = 'maija@example.fi') {
  const view = renderWithTheme(<AutoLoginToast autoLoginState={states[0]} email={email} />);
  for (const state of states.slice(1)) view.rerender(<AutoLoginToast autoLoginState={state} email={email} />);
  return view;
}

describe('when the toast shows', () => {
  // A success shows the toast only directly after 'loading'. Starting in 'success' or coming from
  // 'idle' does not count, and an empty address keeps it hidden.
  it.each([
    { states: ['idle', 'loading', 'success'], email: 'maija@example.fi', shows: true },
    { states: ['success'], email: 'maija@example.fi', shows: false },
    { states: ['idle', 'success'], email: 'maija@example.fi', shows: false },
    { states: ['loading', 'error'], email: 'maija@example.fi', shows: false },
    { states: ['loading', 'success'], email: '', shows: false },
  ] as { states: AutoLoginState[]; email: string; shows: boolean }[])(
    '$states with "$email" → $shows',
    ({ states, email, shows }) => {
      walk(states, email);
      expect(!!screen.queryByTestId('auto-login-toast')).toBe(shows);
    },
  );
});

it('shows the address for its duration, then hides', () => {
  walk(['loading', 'success']);
  expect(screen.getByText('Olet kirjautunut Brenko-tunnuksella')).toBeInTheDocument();
  expect(screen.getByText('maija@example.fi')).toBeInTheDocument();
  // The default duration is 3000 ms: at 2999 the toast is still there, and one more millisecond
  // removes it.
  act(() => vi.advanceTimersByTime(2999));
  expect(screen.queryByTestId('auto-login-toast')).not.toBeNull();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByTestId('auto-login-toast')).toBeNull();
});

it('the close button hides it before the bar is full', () => {
  walk(['loading', 'success']);
  // The clock has not moved, so the press alone must hide it.
  fireEvent.click(screen.getByLabelText('Sulje'));
  expect(screen.queryByTestId('auto-login-toast')).toBeNull();
});
