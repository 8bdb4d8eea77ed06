/*
 * Draws the update prompt from the shared ConfigStore on an in-memory platform and checks which
 * panel appears, which flags its controls leave, which address is opened and which analytics event
 * goes out. A test picks the system and renders first, then offers an update, so the prompt
 * appears through the component's reaction to the store. The store is reset before and after each
 * test because it outlives the rendered tree. The last group checks the core button by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOS } from '../../../platform/os';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/testing';
import { BrenkoCoreAnalyticsStore } from '../analytics/BrenkoCoreAnalyticsStore';
import { Button } from '../components/Button';
import { ConfigStore } from '../config/ConfigStore';
import { preloadUpdatePrompt, RequestUserToUpdateVersion } from './RequestUserToUpdateVersion';

let platform: MemoryPlatform;
let sender: ReturnType<typeof vi.fn<(name: string, params: Record<string, unknown>) => void>>;

/**
 * Puts an update on offer as a configuration read would leave it, with exactly one of the two
 * kinds set. The act wrapper flushes the redraw and the effects before the test goes on. Passing
 * undefined as the address selects the default one, so a test for a missing address has to pass an
 * empty string.
 */
function offer(kind: 'force' | 'recommend', storeUrl: string | undefined = 'https://apps.example/orvalo') {
  act(() => {
    ConfigStore.shouldVersionUpdateBeForced = kind === 'force';
    ConfigStore.shouldVersionUpdateBeReccommended = kind === 'recommend';
    ConfigStore.storeUrl = storeUrl;
    ConfigStore.setVersionUpdateVisible(true);
  });
}

// the prompt's code is fetched on demand; here it is in place before the first draw
beforeAll(() => preloadUpdatePrompt());

beforeEach(() => {
  // A new platform for each test keeps opened links, install calls and listeners of one test out
  // of the counts of the next.
  platform = installMemoryPlatform();
  ConfigStore.reset();
  sender = vi.fn<(name: string, params: Record<string, unknown>) => void>();
  BrenkoCoreAnalyticsStore.init({ analyticsSender: sender });
});

afterEach(() => {
  ConfigStore.reset();
  BrenkoCoreAnalyticsStore.setIsActive(false);
});

describe('update prompt', () => {
  // Android with a recommended update is the one row that draws nothing: the component shows that
  // kind only off Android.
  it.each([
    ['ios', 'recommend', 'update-sheet'],
    ['ios', 'force', 'update-card'],
    ['android', 'force', 'update-card'],
    ['android', 'recommend', null],
  ] as const)('%s with a %s update draws %s', (os, kind, testId) => {
    setOS(os);
    render(<RequestUserToUpdateVersion />);
    offer(kind);
    // The sheet is looked up first, then the card, then null, so a single comparison covers all
    // three outcomes.
    expect(
      screen.queryByTestId('update-sheet')?.dataset.testid ??
        screen.queryByTestId('update-card')?.dataset.testid ??
        null,
    ).toBe(testId);
    if (testId === 'update-sheet') {
      expect(
        screen.getByText('Sovelluksen uusi versio on saatavilla, ole hyvä ja päivitä sovellus.'),
      ).toBeInTheDocument();
      expect(screen.getByText('Myöhemmin')).toBeInTheDocument();
      expect(screen.getByTestId('update-close')).toBeInTheDocument();
    }
    if (testId === 'update-card') {
      expect(screen.getByText('Jotta voit jatkaa sovelluksen käyttöä, sovellus täytyy päivittää.')).toBeInTheDocument();
      expect(screen.queryByText('Myöhemmin')).toBeNull();
      expect(screen.queryByTestId('update-close')).toBeNull();
      expect(screen.getByText('Päivitä sovellus')).toBeInTheDocument();
    }
  });

  // Two conditions are needed together. The first half has an update but is not visible; the
  // second is visible but has no update.
  it('draws nothing while not visible or with no update', () => {
    setOS('ios');
    render(<RequestUserToUpdateVersion />);
    act(() => {
      ConfigStore.shouldVersionUpdateBeReccommended = true;
    });
    expect(screen.queryByTestId('update-sheet')).toBeNull();
    act(() => {
      ConfigStore.shouldVersionUpdateBeReccommended = false;
      ConfigStore.setVersionUpdateVisible(true);
    });
    expect(screen.queryByTestId('update-sheet')).toBeNull();
  });

  // Only the cross leaves shown false. The later button, the backdrop and the update button all go
  // through the same handler, which also sets shown to true.
  it.each([
    // control, flags after: done, visible, shown
    ['update-close', [true, false, false]],
    ['Myöhemmin', [true, false, true]],
    ['update-backdrop', [true, false, true]],
    ['Päivitä sovellus', [true, false, true]],
  ] as const)('on a recommended sheet %s sets done, visible and shown to %j', (control, [done, visible, shown]) => {
    setOS('ios');
    render(<RequestUserToUpdateVersion />);
    offer('recommend');
    // A control is named by test id or by its label, so the text lookup runs only when no test id
    // matches.
    fireEvent.click(screen.queryByTestId(control) ?? screen.getByText(control));
    expect([ConfigStore.versionUpdateDone, ConfigStore.versionUpdateVisible, ConfigStore.versionUpdateShown]).toEqual([
      done,
      visible,
      shown,
    ]);
    expect(screen.queryByTestId('update-sheet')).toBeNull();
  });

  it('on the forced card the backdrop does nothing and the button opens the store', async () => {
    setOS('android');
    render(<RequestUserToUpdateVersion />);
    offer('force');
    fireEvent.click(screen.getByTestId('update-backdrop'));
    expect(screen.getByTestId('update-card')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Päivitä sovellus'));
    expect(screen.queryByTestId('update-card')).toBeNull();
    // The prompt closes at once, but the opening of the link is not awaited by the press handler,
    // so the list is polled.
    await vi.waitFor(() => expect(platform.linking.opened).toEqual(['https://apps.example/orvalo']));
    expect(ConfigStore.versionUpdateShown).toBe(true);
  });

  it.each([
    ['an address that is not https or a store link', 'javascript:alert(1)'],
    ['no address', ''],
  ])('with %s the update button only closes the prompt', async (_name, url) => {
    setOS('ios');
    render(<RequestUserToUpdateVersion />);
    offer('force', url);
    fireEvent.click(screen.getByText('Päivitä sovellus'));
    // Gives an opening that was started by mistake one turn to register before the list is
    // checked.
    await Promise.resolve();
    expect(platform.linking.opened).toEqual([]);
    expect(screen.queryByTestId('update-card')).toBeNull();
  });

  // The second offer draws the sheet again, yet the list still holds one event: the component
  // stays mounted between the offers, and its ref remembers that the event was sent.
  it('sends its event once per mount, with the dialogue type as spelled', () => {
    setOS('ios');
    render(<RequestUserToUpdateVersion />);
    offer('recommend');
    fireEvent.click(screen.getByTestId('update-close'));
    offer('recommend');
    expect(screen.getByTestId('update-sheet')).toBeInTheDocument();
    expect(sender.mock.calls).toEqual([
      ['InAppUpdate', { eventAction: 'InAppShown clicked', dialogueType: 'reccommendation' }],
    ]);
  });

  it('takes the event name it is given, and "force" for a forced update', () => {
    setOS('ios');
    render(<RequestUserToUpdateVersion analyticsEventName="OwnUpdate" />);
    offer('force');
    expect(sender).toHaveBeenCalledWith('OwnUpdate', { eventAction: 'InAppShown clicked', dialogueType: 'force' });
  });

  // Two moves to the background give two requests on Android; the move to active in between adds
  // none. On iOS the listener exists but asks for nothing.
  it.each([
    ['android', 2],
    ['ios', 0],
  ] as const)('on %s each move to the background asks for an install %s times in two moves', async (os, calls) => {
    setOS(os);
    const view = render(<RequestUserToUpdateVersion />);
    act(() => platform.appState.emit('background'));
    act(() => platform.appState.emit('active'));
    act(() => platform.appState.emit('background'));
    await vi.waitFor(() => expect(platform.inAppUpdates.installCalls).toBe(calls));
    // Unmounting must remove the app state listener, or a later move to the background would still
    // reach it.
    view.unmount();
    expect(platform.appState.listenerCount()).toBe(0);
  });
});

describe('core button', () => {
  it('with only a label and a press: 200 wide, 40 high, transparent, black border, white 18 on 40', () => {
    const onPress = vi.fn();
    render(<Button buttonText="OK" onPress={onPress} />);
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({
      width: '200px',
      height: '40px',
      borderWidth: '1px',
      backgroundColor: 'rgba(0,0,0,0.00)',
    });
    expect(screen.getByText('OK')).toHaveStyle({
      color: 'rgba(255,255,255,1.00)',
      fontSize: '18px',
      lineHeight: '40px',
    });
    fireEvent.click(button);
    // With no arguments listed, this also checks that the press event is not handed to the
    // callback.
    expect(onPress).toHaveBeenCalledWith();
  });
});
