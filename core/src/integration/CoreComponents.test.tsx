/*
 * Draws the overlay root against an in-memory platform and checks what it does to the shared
 * stores: the current screen, the work on a return to the foreground, and which overlays appear
 * for which props. App state changes are sent by hand through `appState`, and store methods are
 * spied on where a real call would reach the network or open a prompt.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryAppState } from '../../../platform/testing';
import { cmpStore } from '../cmp/CmpStore';
import { ConfigStore } from '../config/ConfigStore';
import { IdfaStore } from '../core-advertising-id';
import { preloadIdfaPreprompt } from '../core-advertising-id/IdfaPreprompt';
import { setOS } from '../../../platform/os';
import { debuggerStore } from '../debugger';
import { InAppMessageStore, preloadInAppMessage } from '../inapp';
import { preloadUpdatePrompt } from '../version/RequestUserToUpdateVersion';
import { CoreComponents } from './CoreComponents';

let appState: MemoryAppState;

// the overlays' drawing code is fetched on demand; here it is in place before the first draw
beforeAll(() => Promise.all([preloadIdfaPreprompt(), preloadUpdatePrompt(), preloadInAppMessage()]));

// A new platform for each case starts with no listeners left from an earlier render, which the
// count after unmount relies on.
beforeEach(() => {
  appState = installMemoryPlatform().appState;
  ConfigStore.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  ConfigStore.reset();
});

describe('CoreComponents', () => {
  // Only null and undefined count as no route: the empty text is kept and doesn't turn into
  // `NOT-DEFINED`.
  it.each([
    ['a route', 'TVGuide', 'TVGuide'],
    ['the empty text', '', ''],
    ['nothing', undefined, 'NOT-DEFINED'],
  ])('sets the current screen from %s', (_name, route, screen) => {
    render(<CoreComponents currentRoute={route} />);
    expect(ConfigStore.currentScreen).toBe(screen);
  });

  it('follows route changes', () => {
    const view = render(<CoreComponents currentRoute="TVGuide" />);
    view.rerender(<CoreComponents currentRoute="Movies" />);
    expect(ConfigStore.currentScreen).toBe('Movies');
  });

  it('on a return to the foreground refreshes the configuration and re-checks consent, ignoring the refusal', async () => {
    const fetchConfig = vi.spyOn(ConfigStore, 'fetchConfig').mockResolvedValue();
    // The spy has no replacement, so the real check runs and refuses because consent was never
    // started. The hook catches that refusal.
    const check = vi.spyOn(cmpStore, 'checkAndShowCmpUpdate');
    ConfigStore.configUrl = 'http://x/core-conf.json';
    render(<CoreComponents currentRoute="TVGuide" enableCmpProgrammatic />);
    // Work is done only on a change into `active` from another state, so the app has to leave the
    // foreground first.
    appState.emit('background');
    expect(fetchConfig).not.toHaveBeenCalled();
    appState.emit('active');
    expect(fetchConfig).toHaveBeenCalledWith('http://x/core-conf.json', true);
    expect(check).toHaveBeenCalledTimes(1);
    // The spy kept the promise itself, so the refusal that the hook swallowed can still be
    // examined.
    await expect(check.mock.results[0].value).rejects.toThrow('before cmp ready');
  });

  it('keeps the consent choice of its first render', () => {
    vi.spyOn(ConfigStore, 'fetchConfig').mockResolvedValue();
    const check = vi.spyOn(cmpStore, 'checkAndShowCmpUpdate').mockResolvedValue();
    // The hook holds on to the options of the first render, so the later switch to `true` must not
    // start any consent check.
    const view = render(<CoreComponents currentRoute="x" enableCmpProgrammatic={false} />);
    view.rerender(<CoreComponents currentRoute="x" enableCmpProgrammatic />);
    appState.emit('background');
    appState.emit('active');
    expect(check).not.toHaveBeenCalled();
  });

  it('refreshes from the empty address when none was set, and removes its listener on unmount', () => {
    const fetchConfig = vi.spyOn(ConfigStore, 'fetchConfig').mockResolvedValue();
    const view = render(<CoreComponents />);
    appState.emit('background');
    appState.emit('active');
    expect(fetchConfig).toHaveBeenCalledWith('', true);
    view.unmount();
    // A listener that outlived the component would go on refreshing the configuration for a root
    // that is gone.
    expect(appState.listenerCount()).toBe(0);
  });
});

describe('CoreComponents elements', () => {
  it('passes the empty route and the current login state to the in-app message', () => {
    const rule = vi.spyOn(InAppMessageStore, 'inAppShouldBeShown').mockReturnValue(false);
    const view = render(<CoreComponents />);
    // The message rule gets an empty route here, while the current screen would become
    // `NOT-DEFINED`; the two defaults differ.
    expect(rule).toHaveBeenLastCalledWith('', false, undefined);
    view.rerender(<CoreComponents currentRoute="TVGuide" />);
    expect(rule).toHaveBeenLastCalledWith('TVGuide', false, undefined);
  });

  it('draws the debugger only when asked', async () => {
    // The debugger's own switch is on in both renders, so only the prop decides whether it is
    // drawn.
    debuggerStore.setIsActive(true);
    try {
      const view = render(<CoreComponents enableDebugger={false} />);
      expect(screen.queryByText(/Brenko-core Debugger/)).toBeNull();
      view.rerender(<CoreComponents enableDebugger />);
      // its code comes on demand, the first time it is drawn
      expect(await screen.findByText(/Brenko-core Debugger/)).toBeTruthy();
    } finally {
      // The debugger store is shared and no hook resets it, so it is put back even when an
      // expectation fails.
      debuggerStore.setIsActive(false);
    }
  });

  it.each([
    [true, true],
    [undefined, false],
  ])('with showIdfaPrompt %s the due pre-prompt is drawn: %s', (show, drawn) => {
    // iOS, an undecided status and a finished version check together make the pre-prompt due,
    // which leaves `showIdfaPrompt` as the only difference between the rows.
    setOS('ios');
    IdfaStore.setAdvertisingIdStatus('notDetermined');
    ConfigStore.setVersionUpdateDone(true);
    render(<CoreComponents showIdfaPrompt={show} />);
    // A synchronous query is enough because the drawing code was loaded before the first case.
    expect(screen.queryByText('Jatka') !== null).toBe(drawn);
  });
});
