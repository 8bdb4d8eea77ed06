/*
 * Checks the order and the conditions under which a press turns into an analytics event. The press
 * handlers and the mocked `sendGA4Event` write into one shared list, so a test can compare their
 * order as well as whether they ran. `renderTouchable` mounts the component and presses it in one
 * go, and the assertions follow.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../test-utils/theme';
import { sendGA4Event } from '../analytics';
import { AnalyticsTouchable } from './AnalyticsTouchable';

vi.mock('../analytics', () => ({ sendGA4Event: vi.fn() }));

const calls: string[] = [];
beforeEach(() => {
  // Emptied in place, because the mock and the handlers in the tests all push into this same
  // array.
  calls.length = 0;
  vi.mocked(sendGA4Event).mockReset();
  // `mockReset` also drops the implementation, so the recording one has to be installed again
  // before each test.
  vi.mocked(sendGA4Event).mockImplementation((name) => void calls.push('event:' + name));
});

function renderTouchable(props: Parameters<typeof AnalyticsTouchable>[0]) {
  renderWithTheme(
    <AnalyticsTouchable {...props}>
      <Text>Paina</Text>
    </AnalyticsTouchable>,
  );
  fireEvent.click(screen.getByText('Paina'));
}

describe('AnalyticsTouchable', () => {
  it('calls the handler, then sends the event with the other fields as parameters', () => {
    renderTouchable({
      onPress: () => void calls.push('press'),
      analytics: { eventName: 'OrvaloScrollNav', eventAction: 'OrvaloLogo', elementPosition: 2 },
    });
    expect(calls).toEqual(['press', 'event:OrvaloScrollNav']);
    expect(sendGA4Event).toHaveBeenCalledWith('OrvaloScrollNav', { eventAction: 'OrvaloLogo', elementPosition: 2 });
  });

  it('sends as soon as an async handler has started', () => {
    renderTouchable({
      onPress: () => {
        calls.push('start');
        // This promise never settles, so the event can only show up if the component does not wait
        // for the handler.
        return new Promise(() => {});
      },
      analytics: { eventName: 'OrvaloProgram' },
    });
    expect(calls).toEqual(['start', 'event:OrvaloProgram']);
  });

  it('sends nothing without an event name', () => {
    renderTouchable({ onPress: () => void calls.push('press'), analytics: { eventAction: 'x' } });
    expect(calls).toEqual(['press']);
  });

  it('swallows a throwing handler and then sends nothing', () => {
    expect(() =>
      renderTouchable({
        onPress: () => {
          throw new Error('fail');
        },
        analytics: { eventName: 'OrvaloProgram' },
      }),
    ).not.toThrow();
    expect(sendGA4Event).not.toHaveBeenCalled();
  });

  it('takes no presses while disabled', () => {
    // An event name is given here, so the empty list shows that `disabled` holds back the event as
    // well as the handler.
    renderTouchable({ disabled: true, onPress: () => void calls.push('press'), analytics: { eventName: 'X' } });
    expect(calls).toEqual([]);
  });
});
