/*
 * Drives the web consent platform through its rendered dialogs and checks the order of the events
 * it reports, the choice it stores and the user data it gives back. `start` builds a platform on a
 * faked config response and records its events, while stored values are planted in and read from a
 * key-value store that is new for each test. A nested group covers the TC string record kept
 * beside the choice, including records that disagree with the choice they are tagged with. The
 * last group checks the dialogs' colours through the host component.
 */
import { TCString } from '@iabtcf/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOS } from '../os';
import { installMemoryPlatform, type MemoryPlatform } from '../testing';
import { acceptAll, encodeChoice, tcInputs, type ConsentChoice } from './choice';
import { decodeTcSignals, loadTcCodec } from './tcLibrary';
import { CONSENT_STORAGE_KEY, createConsentPlatform, TC_STORAGE_KEY } from './impl.web';
import { ConsentPlatformHost, installConsentPlatform } from './index';
import { ConsentActionType, type ConsentAction } from './types';

/**
 * Platform vendor ids; this one belongs to the switch named Google Analytics in the privacy
 * manager.
 */
const GOOGLE = '5f1b2fbeb8e05c306643bad4';
const ADS = '5f1aada6b8e05c306c0597d7';

/**
 * Replaced before each test, so helpers look it up when called and must not hold on to an earlier
 * store.
 */
let memory: MemoryPlatform;

/**
 * Without a config, fetch answers 503 and the platform has to manage without one; otherwise the
 * config comes back as JSON. The stub goes in before the platform is created, so no request can
 * slip past it.
 */
function start(config?: unknown) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => (config === undefined ? new Response('no', { status: 503 }) : Response.json(config))),
  );
  const platform = createConsentPlatform();
  // One timeline for all the handlers, so a test can check the order between different kinds of
  // event; `actions` and `errors` keep the payloads.
  const events: string[] = [];
  const actions: ConsentAction[] = [];
  const errors: unknown[] = [];
  platform.onFinished(() => events.push('finished'));
  platform.onSPUIReady(() => events.push('ready'));
  platform.onAction((a) => {
    actions.push(a);
    events.push(`action ${a.actionType}`);
  });
  platform.onError((e) => {
    errors.push(e);
    events.push('error');
  });
  // Comes after the handlers are attached, so an event raised during the build would be recorded
  // too.
  platform.build(1953, 37403, 'orvalo.android.dev', { gdpr: {} });
  // The platform's dialogs are drawn by its own Host; the screen queries need it mounted.
  render(<platform.Host />);
  return { platform, events, actions, errors };
}

/**
 * An absent key is read as the text 'null', which parses to null instead of throwing.
 */
const stored = () => JSON.parse(memory.keyValueStore.data.get(CONSENT_STORAGE_KEY) ?? 'null');

beforeEach(() => {
  memory = installMemoryPlatform();
});

// Takes the fetch stub away so that it doesn't reach the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('web consent platform', () => {
  it('without a stored choice shows the first layer; accept all stores a real TC string', async () => {
    const { platform, events } = start();
    act(() => platform.loadMessage());
    await screen.findByTestId('consent-message');
    // Opening the message reports ready and no more; the finish has to wait for the user's answer.
    await vi.waitFor(() => expect(events).toEqual(['ready']));

    fireEvent.click(screen.getByText('Hyväksy kaikki'));
    // An exact match: the action comes before the finish, with nothing between or after them.
    await vi.waitFor(() => expect(events).toEqual(['ready', `action ${ConsentActionType.ACCEPT_ALL}`, 'finished']));
    expect(screen.queryByTestId('consent-message')).toBeNull();
    expect(stored().purposes).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);

    const data = await platform.getUserData();
    const consents = data.gdpr?.consents;
    expect(consents?.statuses?.consentedAll).toBe(true);
    expect(consents?.vendorGrants?.[GOOGLE]).toMatchObject({ granted: true });
    // All eleven purposes give eleven ones; a choice of purposes 1 and 9 would read 10000000100.
    expect(consents?.tcfData?.IABTCF_PurposeConsents).toBe('11111111111');
    // Decoded with the IAB library itself, so the text must be a well-formed TC string and not
    // just look like one.
    const model = TCString.decode(consents?.tcfData?.IABTCF_TCString ?? '');
    expect([1, 4, 9, 11].every((p) => model.purposeConsents.has(p))).toBe(true);
    expect(model.specialFeatureOptins.has(2)).toBe(true);
    // only consent, never legitimate interest
    expect(model.purposeLegitimateInterests.size).toBe(0);
  });

  it('reject all: nothing consented, and the grants come in the iOS shape on iOS', async () => {
    // The grant's field name depends on the OS: `vendorGrant` on iOS, `granted` on Android.
    setOS('ios');
    const { platform, events } = start();
    act(() => platform.loadMessage());
    fireEvent.click(await screen.findByText('Hylkää kaikki'));
    await vi.waitFor(() => expect(events).toContain('finished'));
    const consents = (await platform.getUserData()).gdpr?.consents;
    expect(consents?.vendorGrants?.[GOOGLE]).toEqual(expect.objectContaining({ vendorGrant: false }));
    expect(consents?.vendorGrants?.[GOOGLE]).not.toHaveProperty('granted');
    const model = TCString.decode(consents?.tcfData?.IABTCF_TCString ?? '');
    expect(model.purposeConsents.size).toBe(0);
    expect(consents?.statuses?.consentedAll).toBe(false);
  });

  it('a stored choice shows no message and just finishes; a new instance reads the same choice', async () => {
    // `savedAt` is needed here: `parseChoice` counts a value without it as no choice.
    memory.keyValueStore.data.set(
      CONSENT_STORAGE_KEY,
      JSON.stringify({ purposes: [1], specialFeatures: [], vendors: [GOOGLE], savedAt: '2027-01-01T10:00:00Z' }),
    );
    const { platform, events } = start({ consentRenewedAt: null });
    act(() => platform.loadMessage());
    await vi.waitFor(() => expect(events).toEqual(['finished']));
    expect(screen.queryByTestId('consent-message')).toBeNull();
    // The second instance took no part in the flow above, so the grant it reports has to come from
    // the store.
    expect((await createConsentPlatform().getUserData()).gdpr?.consents?.vendorGrants?.[GOOGLE]?.granted).toBe(true);
  });

  // A renewal one hour after the save makes the choice outdated, so the message opens again; a
  // renewal a month before the save leaves the choice standing.
  it.each([
    ['saved before the renewal time', '2027-01-01T11:00:00Z', true],
    ['saved after it', '2026-12-01T00:00:00Z', false],
  ])('a choice %s is asked again: %s', async (_name, renewedAt, asked) => {
    memory.keyValueStore.data.set(
      CONSENT_STORAGE_KEY,
      JSON.stringify({ purposes: [], specialFeatures: [], vendors: [], savedAt: '2027-01-01T10:00:00Z' }),
    );
    const { platform, events } = start({ consentRenewedAt: renewedAt });
    act(() => platform.loadMessage());
    // Ready means the message was opened; finished alone means the stored choice was taken as it
    // is.
    await vi.waitFor(() => expect(events).toEqual([asked ? 'ready' : 'finished']));
  });

  describe('the TC string kept between starts', () => {
    const choice: ConsentChoice = {
      purposes: [1, 9],
      specialFeatures: [1],
      vendors: [GOOGLE],
      savedAt: '2027-01-01T10:00:00Z',
    };
    // Plants a choice directly, as if an earlier start had saved it.
    const keep = (value: ConsentChoice) => memory.keyValueStore.data.set(CONSENT_STORAGE_KEY, JSON.stringify(value));
    const record = () => JSON.parse(memory.keyValueStore.data.get(TC_STORAGE_KEY) ?? 'null');
    // Makes a new platform on each call, which plays the part of a new start; what two calls share
    // comes through the store.
    const tcStringOf = async () =>
      (await createConsentPlatform().getUserData()).gdpr?.consents?.tcfData?.IABTCF_TCString ?? '';

    it('is written with the signals the library reads from it, and given back at the next start', async () => {
      keep(choice);
      const first = await tcStringOf();
      const model = TCString.decode(first);
      expect(record()).toEqual({
        for: tcInputs(choice),
        tcString: first,
        purposeConsents: [1, 9],
        specialFeatureOptins: [1],
      });
      expect(model.purposeConsents.has(9) && model.specialFeatureOptins.has(1)).toBe(true);
      // a kept string that reads as its choice is given as it was kept, not written again
      const kept = JSON.stringify(record(), null, 1);
      // The indent changes the text but not the data, so the last check can tell a record left
      // alone from one written again with equal values.
      memory.keyValueStore.data.set(TC_STORAGE_KEY, kept);
      expect(await tcStringOf()).toBe(first);
      expect(memory.keyValueStore.data.get(TC_STORAGE_KEY)).toBe(kept);
    });

    // The forged records carry the right tag, `tcInputs(refusal)`, so comparing tags alone would
    // accept them and turn a refusal into consent. The string and the signals beside it have to be
    // read against the choice.
    describe('a forged record under the tag of a stored refusal', () => {
      const refusal: ConsentChoice = {
        purposes: [],
        specialFeatures: [],
        vendors: [],
        savedAt: '2027-01-01T10:00:00Z',
      };
      const ALL = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

      beforeAll(async () => {
        await loadTcCodec();
      });

      // The cases fail at different checks in `keptRecordAgrees`. The first string has the
      // refusal's time but the wrong purposes; the second string is right and the signals beside
      // it are not; 'KEPT' passes the character test and so gets as far as being read as a TC
      // string; the last already differs in its time.
      it.each([
        ['an accept-all string', () => encodeChoice(acceptAll(refusal.savedAt))],
        ["the refusal's own string with accept-all signals", () => encodeChoice(refusal)],
        ['no TC string at all', () => 'KEPT'],
        ['an accept-all string of another time', () => encodeChoice(acceptAll('2026-06-01T10:00:00Z'))],
      ])('%s: discarded, and the refusal written anew', async (_name, forged) => {
        keep(refusal);
        // Encoded here and not in the table, because the table is evaluated while the tests are
        // collected, before `beforeAll` has loaded the codec.
        const tcString = forged();
        memory.keyValueStore.data.set(
          TC_STORAGE_KEY,
          JSON.stringify({ for: tcInputs(refusal), tcString, purposeConsents: ALL, specialFeatureOptins: [1, 2] }),
        );
        const given = await tcStringOf();
        // The strings can be compared whole because their time comes from `savedAt`, not from the
        // clock.
        expect(given).toBe(encodeChoice(refusal));
        // what the core reads from the string: nothing consented
        const signals = decodeTcSignals(given);
        expect(ALL.some((p) => signals.purposeConsents.has(p))).toBe(false);
        expect(signals.specialFeatureOptins.has(1) || signals.specialFeatureOptins.has(2)).toBe(false);
        expect(record()).toEqual({
          for: tcInputs(refusal),
          tcString: given,
          purposeConsents: [],
          specialFeatureOptins: [],
        });
      });

      it('a genuine record is checked without the TCF library, and its signals answer the core', async () => {
        keep(choice);
        const genuine = await tcStringOf();
        const kept = memory.keyValueStore.data.get(TC_STORAGE_KEY);
        // Empties the module cache, so the imports below get new copies whose codec hasn't been
        // loaded, unlike the one behind the static imports.
        vi.resetModules();
        const fresh = await import('./tcLibrary');
        // The new copies don't share the store installed in `beforeEach`, so the same memory store
        // is installed for them.
        (await import('../keyValueStore')).installKeyValueStore(memory.keyValueStore);
        const impl = await import('./impl.web');
        expect(() => fresh.tcCodec()).toThrow('not loaded');
        const data = await impl.createConsentPlatform().getUserData();
        expect(data.gdpr?.consents?.tcfData?.IABTCF_TCString).toBe(genuine);
        // Still throws after the user data was read, which shows that the kept record was checked
        // and used without loading the codec.
        expect(() => fresh.tcCodec()).toThrow('not loaded');
        expect(fresh.decodeTcSignals(genuine).purposeConsents.has(9)).toBe(true);
        expect(memory.keyValueStore.data.get(TC_STORAGE_KEY)).toBe(kept);
      });
    });

    // The stale record keeps its old tag, which no longer matches once purpose 9 is dropped from
    // the choice. The broken one is cut-off JSON, and the misshapen one has text where
    // `parseTcRecord` wants an array of integers.
    it.each([
      ['a changed choice', { ...choice, purposes: [1] }, 'stale'],
      ['a record that does not parse', choice, 'broken'],
      ['a record of another shape', choice, 'shape'],
    ])('is written again after %s', async (_name, now, kind) => {
      keep(choice);
      await tcStringOf();
      const old = record();
      if (kind === 'broken') memory.keyValueStore.data.set(TC_STORAGE_KEY, '{"for":');
      else if (kind === 'shape')
        memory.keyValueStore.data.set(TC_STORAGE_KEY, JSON.stringify({ ...old, purposeConsents: 'all' }));
      else memory.keyValueStore.data.set(TC_STORAGE_KEY, JSON.stringify({ ...old, tcString: 'STALE' }));
      keep(now);
      const given = await tcStringOf();
      expect(given).not.toBe('STALE');
      // Purpose 9 must be gone for the changed choice and still present for the other two cases.
      expect(TCString.decode(given).purposeConsents.has(9)).toBe(now.purposes.includes(9));
      expect(record()).toMatchObject({ for: tcInputs(now), tcString: given });
    });

    it('is not kept for a choice without a readable time, and goes with the local data', async () => {
      // `parseChoice` takes any text as `savedAt`, so this still counts as a choice and gets a TC
      // string. A record of it could not be matched later, since `keptRecordAgrees` refuses a time
      // that doesn't parse.
      keep({ ...choice, savedAt: 'not a time' });
      expect(await tcStringOf()).not.toBe('');
      expect(memory.keyValueStore.data.has(TC_STORAGE_KEY)).toBe(false);

      keep(choice);
      await tcStringOf();
      createConsentPlatform().clearLocalData();
      // Polled, because `clearLocalData` is not awaited and the removal may end after it returns.
      await vi.waitFor(() => expect(memory.keyValueStore.data.has(TC_STORAGE_KEY)).toBe(false));
    });
  });

  it('a stored value that does not parse counts as no choice', async () => {
    memory.keyValueStore.data.set(CONSENT_STORAGE_KEY, '{"purposes":"all"');
    const { platform } = start();
    // The empty object is what `userDataFor` gives when there is no choice.
    expect((await platform.getUserData()).gdpr?.consents?.tcfData).toEqual({});
    act(() => platform.loadMessage());
    await screen.findByTestId('consent-message');
  });

  it('the privacy manager starts from the stored choice and saves one changed vendor', async () => {
    // The advertising vendor alone is granted, so the Google Analytics switch has to start off.
    memory.keyValueStore.data.set(
      CONSENT_STORAGE_KEY,
      JSON.stringify({ purposes: [1, 9], specialFeatures: [1], vendors: [ADS], savedAt: '2027-01-01T10:00:00Z' }),
    );
    const { platform, events } = start({ privacyManagerIds: ['1182743'] });
    act(() => platform.loadGDPRPrivacyManager('1182743'));
    await screen.findByTestId('consent-privacy-manager');
    const google = screen.getByRole('switch', { name: 'Google Analytics' });
    expect(google).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(google);
    expect(screen.getByRole('switch', { name: 'Google Analytics' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('Tallenna valinnat'));
    await vi.waitFor(() => expect(events).toEqual(['ready', `action ${ConsentActionType.SAVE_AND_EXIT}`, 'finished']));
    // Arrays are compared in order, so this also fixes the order of the saved ids: Google comes
    // first although the other vendor was granted earlier.
    expect(stored()).toMatchObject({ purposes: [1, 9], specialFeatures: [1], vendors: [GOOGLE, ADS] });
  });

  it('the first layer leads to the privacy manager and back; closing a direct one ends the flow', async () => {
    const { platform, events } = start();
    act(() => platform.loadMessage());
    fireEvent.click(await screen.findByText('Asetukset'));
    await screen.findByTestId('consent-privacy-manager');
    fireEvent.click(screen.getByText('Takaisin'));
    await screen.findByTestId('consent-message');
    fireEvent.click(screen.getByText('Hylkää kaikki'));
    await vi.waitFor(() => expect(events).toContain('finished'));

    // Emptied in place, because the handlers in `start` push to this very array; a new one would
    // miss the later events.
    events.length = 0;
    // No config was served here and the manager opens all the same; an id is turned down when a
    // config lists others, as the next test shows.
    act(() => platform.loadGDPRPrivacyManager('1182743'));
    fireEvent.click(await screen.findByText('Sulje'));
    // Opened directly, the manager has no first layer to go back to, so closing it reports a
    // dismissal and then the finish.
    await vi.waitFor(() => expect(events).toEqual(['ready', `action ${ConsentActionType.PM_DISMISS}`, 'finished']));
  });

  it('an unknown privacy manager ends with an error event', async () => {
    const { platform, events, errors } = start({ privacyManagerIds: ['1161120'] });
    act(() => platform.loadGDPRPrivacyManager('999'));
    await vi.waitFor(() => expect(events).toEqual(['error']));
    expect(String(errors[0])).toContain('999');
    expect(screen.queryByTestId('consent-privacy-manager')).toBeNull();
  });

  it('a failed save reports an error, not a finish, and stores nothing', async () => {
    const { platform, events } = start();
    act(() => platform.loadMessage());
    const accept = await screen.findByText('Hyväksy kaikki');
    // Set once the dialog is open, so the failure hits the save and not the steps before it.
    memory.keyValueStore.failWrites = true;
    fireEvent.click(accept);
    await vi.waitFor(() => expect(events).toContain('error'));
    // A finish here would tell the app that a choice is in place although none was stored.
    expect(events).not.toContain('finished');
    expect(memory.keyValueStore.data.has(CONSENT_STORAGE_KEY)).toBe(false);
  });

  it('clearing the local data makes the message due again', async () => {
    memory.keyValueStore.data.set(
      CONSENT_STORAGE_KEY,
      JSON.stringify({ purposes: [], specialFeatures: [], vendors: [], savedAt: '2027-01-01T10:00:00Z' }),
    );
    const { platform } = start();
    // Lets the platform read the stored choice first, so clearing must also drop any copy it holds
    // in memory.
    await platform.getUserData();
    platform.clearLocalData();
    await vi.waitFor(() => expect(memory.keyValueStore.data.has(CONSENT_STORAGE_KEY)).toBe(false));
    act(() => platform.loadMessage());
    await screen.findByTestId('consent-message');
  });
});

describe('colour scheme', () => {
  const background = (testID: string) => getComputedStyle(screen.getByTestId(testID)).backgroundColor;
  // The same text may occur more than once; the first match is measured.
  const colour = (text: string) => getComputedStyle(screen.getAllByText(text)[0]).color;

  // Each row gives the scheme, then the sheet, title and button colours. With no scheme the light
  // colours are expected.
  it.each([
    [undefined, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgb(20, 74, 108)'],
    ['light', 'rgb(255, 255, 255)', 'rgb(0, 0, 0)', 'rgb(20, 74, 108)'],
    ['dark', 'rgb(43, 43, 43)', 'rgb(255, 255, 255)', 'rgb(26, 185, 222)'],
  ] as const)(
    'the message and the privacy manager follow the scheme the app draws in (%s)',
    async (scheme, sheet, title, button) => {
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response('no', { status: 503 })),
      );
      const platform = createConsentPlatform();
      // `ConsentPlatformHost` gets no platform as a prop, so this one is installed before the host
      // is rendered.
      installConsentPlatform(platform);
      platform.build(1953, 37403, 'orvalo.android.dev', { gdpr: {} });
      render(<ConsentPlatformHost colorScheme={scheme} />);
      act(() => platform.loadMessage());
      await screen.findByTestId('consent-message');
      expect(background('consent-message')).toBe(sheet);
      expect(colour('Tietosuojasi on meille tärkeää')).toBe(title);
      expect(colour('Hylkää kaikki')).toBe(button);

      // Goes on to the second layer in the same render, so both dialogs are held to one scheme.
      fireEvent.click(screen.getByText('Asetukset'));
      await screen.findByTestId('consent-privacy-manager');
      expect(background('consent-privacy-manager')).toBe(sheet);
      expect(colour('Käyttötarkoitukset')).toBe(title);
      expect(colour('Takaisin')).toBe(button);
    },
  );
});
