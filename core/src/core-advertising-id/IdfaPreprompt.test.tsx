/*
 * Draws the tracking pre-prompt over an in-memory platform module and checks when it appears and
 * what a press on its button leads to. A test first gives the module a status, then resets the
 * store so that it reads that status, and only then renders. The first block varies platform,
 * status, update step and `show`; the second presses 'Jatka' and lets the request settle.
 * Analytics events land in `sent` through a replacement sender, so their order can be compared
 * too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setOS } from '../../../platform/os';
import { installMemoryPlatform, type MemoryAdvertisingId } from '../../../platform/testing';
import { BrenkoCoreAnalyticsStore } from '../analytics/BrenkoCoreAnalyticsStore';
import { ConfigStore } from '../config/ConfigStore';
import { BrenkoCoreLogger } from '../utils/logger';
import IdfaPreprompt, { IdfaStore, preloadIdfaPreprompt } from './IdfaPreprompt';

let module: MemoryAdvertisingId;
let sent: Array<[string, Record<string, unknown>]>;

/**
 * The module has to be set up before the reset, because the reset is what makes the store ask
 * again. An Error makes that read fail instead of giving a status.
 */
async function startWith(status: string | Error) {
  if (status instanceof Error) module.failGetId = status;
  else module.status = status;
  IdfaStore.reset();
  // The read is a promise; this empty async step lets it settle, so the status is in the store
  // before anything is drawn.
  await act(async () => {});
}

// the sheet's code is fetched on demand; here it is in place before the first draw
beforeAll(() => preloadIdfaPreprompt());

beforeEach(() => {
  // A new module for each test also starts the request count afresh, which the check for exactly
  // one request relies on.
  module = installMemoryPlatform().advertisingId;
  ConfigStore.reset();
  sent = [];
  BrenkoCoreAnalyticsStore.init({ analyticsSender: (name, params) => void sent.push([name, params]) });
  BrenkoCoreLogger.setLogger(() => {});
});

afterEach(() => {
  BrenkoCoreAnalyticsStore.setIsActive(false);
  BrenkoCoreLogger.setLogger(undefined);
});

describe('visibility', () => {
  it.each([
    ['ios', 'notDetermined', true, true, true],
    ['ios', 'notDetermined', false, true, false],
    ['ios', 'notDetermined', true, false, false],
    ['ios', 'authorized', true, true, false],
    ['ios', 'denied', true, true, false],
    ['android', 'notDetermined', true, true, false],
  ] as const)('%s, status %s, update step done %s, show %s → drawn %s', async (os, status, done, show, drawn) => {
    setOS(os);
    await startWith(status);
    ConfigStore.setVersionUpdateDone(done);
    render(<IdfaPreprompt show={show} />);
    expect(screen.queryByText('Haluamme tarjota sinulle relevantimpaa mainontaa') !== null).toBe(drawn);
    // `show` is left out on purpose: it belongs to the component and not to the store. In the
    // third row nothing is drawn, yet the store reports the pre-prompt as due.
    expect(IdfaStore.isVisible).toBe(os === 'ios' && status === 'notDetermined' && done);
  });

  it('appears once the update step is over, with nothing else changing', async () => {
    setOS('ios');
    await startWith('notDetermined');
    render(<IdfaPreprompt show />);
    expect(screen.queryByText('Jatka')).toBeNull();
    // No new render call follows, so the sheet can appear only because the component observes the
    // store.
    act(() => ConfigStore.setVersionUpdateDone(true));
    expect(screen.getByText('Jatka')).toBeTruthy();
  });

  it('a module that fails at start leaves no status, no pre-prompt and no authorisation', async () => {
    setOS('ios');
    await startWith(new Error('no module'));
    ConfigStore.setVersionUpdateDone(true);
    expect(IdfaStore.advertisingIdStatus).toBeUndefined();
    expect(IdfaStore.isVisible).toBe(false);
    expect(IdfaStore.idfaAuthorized).toBe(false);
  });
});

describe('the answer', () => {
  // Runs after the file-level set-up, so `startWith` writes to the module installed for this test.
  beforeEach(async () => {
    setOS('ios');
    await startWith('notDetermined');
    ConfigStore.setVersionUpdateDone(true);
  });

  it.each([
    ['authorized', [{ eventAction: 'Allowed' }, { eventAction: 'Showed' }], true],
    ['denied', [{ eventAction: 'Not allowed' }, { eventAction: 'Showed' }], false],
    ['restricted', [{ eventAction: 'Showed' }], false],
    ['notDetermined', [{ eventAction: 'Showed' }], false],
  ])('%s sends %j', async (answer, events, authorised) => {
    module.answer = answer;
    render(<IdfaPreprompt show analyticsEventName="TrackingAsk" />);
    fireEvent.click(screen.getByText('Jatka'));
    // Checked before the request settles: the press itself hides the sheet, whatever the answer
    // turns out to be.
    expect(screen.queryByText('Jatka')).toBeNull();
    await act(async () => {});
    // The order counts: the answer's event comes before 'Showed'. A status without an event of its
    // own, such as 'restricted', sends 'Showed' alone.
    expect(sent).toEqual(events.map((e) => ['TrackingAsk', e]));
    expect(IdfaStore.idfaAuthorized).toBe(authorised);
    expect(module.requests).toBe(1);
  });

  it('stays away for the run after an unanswered question, while the store still says it is due', async () => {
    module.answer = 'notDetermined';
    render(<IdfaPreprompt show />);
    fireEvent.click(screen.getByText('Jatka'));
    await act(async () => {});
    // The press is remembered in the mounted component, not in the store, so the two may differ
    // here.
    expect(IdfaStore.isVisible).toBe(true);
    expect(screen.queryByText('Jatka')).toBeNull();
  });

  it('a failed request changes no status and sends nothing', async () => {
    module.failRequest = new Error('system busy');
    render(<IdfaPreprompt show />);
    fireEvent.click(screen.getByText('Jatka'));
    await act(async () => {});
    // Even 'Showed' is missing, since both events are sent from the success path.
    expect(sent).toEqual([]);
    expect(IdfaStore.advertisingIdStatus).toBe('notDetermined');
    expect(screen.queryByText('Jatka')).toBeNull();
  });
});
