/*
 * Drives the settings list, the appearance rows and the privacy screen by rendering them and
 * pressing entries found by their Finnish labels, then checks what reached the outside. Navigation
 * is replaced by spies on the navigation module, while links, stored values and the back button go
 * through in-memory versions installed before the render. SettingsStore and the core's Cmp
 * component are shared module-wide, so tests that change them set or put back the values
 * themselves. Presses that start asynchronous work sit in an async act, which lets that work
 * settle before the expectations run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreCmp } from '../../../core/src';
import { setBuildConfig } from '../../../platform/buildConfig';
import { installLinking } from '../../../platform/linking';
import { createMemoryKeyValueStore, createMemoryLinkOpener, installMemoryPlatform } from '../../../platform/testing';
import { installKeyValueStore } from '../../../platform/keyValueStore';
import * as nav from '../../navigation/navigationService';
import { SettingsStore } from '../../stores/SettingsStore';
import { renderWithTheme } from '../../test-utils/theme';
import { AppearanceSettingsContainer } from './AppearanceSettingsScreen';
import { afterPrivacySave, CmpScreen } from './CmpScreen';
import { SettingsContainer } from './SettingsContainer';
import { legalLinks, versionLine } from './SettingsFooter';
import { settingsEntryLabel } from './SettingsTextButton';

// Takes the navigation spies off again; plain assignments such as core.Cmp are not undone by this.
afterEach(() => vi.restoreAllMocks());

describe('settings list', () => {
  it.each([
    ['Muistutukset', ['RemindersSettings']],
    ['Ulkoasu', ['AppearanceSettings']],
    ['Tietosuoja-asetukset', ['CmpScreen', {}]],
  ])('%s opens its screen', (title, call) => {
    const navigate = vi.spyOn(nav, 'navigate').mockImplementation(() => {});
    renderWithTheme(<SettingsContainer />);
    fireEvent.click(screen.getByLabelText(title));
    // Compares the whole call list, so a second navigation or an extra argument fails too.
    expect(navigate.mock.calls).toEqual([call]);
  });

  it('the system settings entry says it leaves the app and opens the phone settings page', async () => {
    const platform = installMemoryPlatform();
    renderWithTheme(<SettingsContainer />);
    // The label is matched as a whole, so the title without its suffix would not find the entry.
    await act(async () =>
      fireEvent.click(screen.getByLabelText('Järjestelmäasetukset, siirtyy puhelimen järjestelmäasetuksiin')),
    );
    expect(platform.linking.settingsOpened).toBe(1);
    // The other titles must come back from settingsEntryLabel without a suffix.
    expect(['Muistutukset', 'Ulkoasu', 'Tietosuoja-asetukset'].map(settingsEntryLabel)).toEqual([
      'Muistutukset',
      'Ulkoasu',
      'Tietosuoja-asetukset',
    ]);
  });

  // An empty description still leaves the separating space, so the second line ends in "4.2.0 "
  // and toBe counts that space.
  it.each([
    ['web', 'Sovelluksen versio: 4.2.0 web'],
    ['', 'Sovelluksen versio: 4.2.0 '],
  ])('version description %j gives %j', (description, line) => {
    setBuildConfig({ VERSION_NUMBER: '4.2.0', VERSION_DESCRIPTION: description });
    expect(versionLine()).toBe(line);
  });

  it('the legal links open on the configured host only when the system can open them', async () => {
    setBuildConfig({ LEGAL_HOST: 'https://corp.example/' });
    const opener = createMemoryLinkOpener();
    installLinking(opener);
    // Comes after setBuildConfig, so the blocked address carries the same host as the link in the
    // footer.
    opener.unopenable.push(legalLinks().privacy);
    renderWithTheme(<SettingsContainer />);
    await act(async () => fireEvent.click(screen.getByText('Käyttö- ja sopimusehdot')));
    await act(async () => fireEvent.click(screen.getByText('Tietosuoja')));
    // The privacy link was pressed second and left no entry. The host's closing slash is not
    // doubled in the joined address.
    expect(opener.opened).toEqual([
      'https://corp.example/brenko-media-konsernin-uutis-hyoty-ja-ajanvietesisaltojen-kaytto-ja-sopimusehdot/',
    ]);
  });
});

describe('appearance', () => {
  let store: ReturnType<typeof createMemoryKeyValueStore>;
  beforeEach(() => {
    store = createMemoryKeyValueStore();
    installKeyValueStore(store);
    // Set after the new store is installed, so anything these setters write lands in this test's
    // store and not in the previous one.
    SettingsStore.setColorThemeSetting('system');
    SettingsStore.setFontSizeSetting('default');
  });

  it.each([
    ['Aseta järjestelmän mukaan', 'colorThemeSetting', 'system', '@theme-orvalo'],
    ['Vaalea teema', 'colorThemeSetting', 'light', '@theme-orvalo'],
    ['Tumma teema', 'colorThemeSetting', 'dark', '@theme-orvalo'],
    ['Normaali', 'fontSizeSetting', 'default', '@fontSizeSetting-orvalo'],
    ['Suuri', 'fontSizeSetting', 'large', '@fontSizeSetting-orvalo'],
  ] as const)('%s sets %s to %s and stores it as JSON', async (name, field, value, key) => {
    renderWithTheme(<AppearanceSettingsContainer />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    expect(SettingsStore[field]).toBe(value);
    // The stored text is JSON, so dark is kept with its quotes as "dark", not as the bare word.
    expect(await store.getItem(key)).toBe(JSON.stringify(value));
    // the chosen row is the bold one with the check mark
    expect(screen.getByTestId(`selected-${value}`)).toBeInTheDocument();
  });

  it('dark mode follows the choice: system with a dark phone, light whatever the phone', () => {
    // Stands for a phone in dark mode: "system" must then give true, while "light" gives false
    // with the phone still dark.
    SettingsStore.systemDarkModeOn = true;
    renderWithTheme(<AppearanceSettingsContainer />);
    fireEvent.click(screen.getByRole('button', { name: 'Aseta järjestelmän mukaan' }));
    expect(SettingsStore.useDarkMode).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Vaalea teema' }));
    expect(SettingsStore.useDarkMode).toBe(false);
    SettingsStore.systemDarkModeOn = false;
  });
});

describe('privacy screen', () => {
  // Without a save target, or with Settings as the target, the screen goes back; another route is
  // navigated to with its own params.
  it.each([
    [undefined, ['goBack']],
    [{}, ['goBack']],
    [{ onSaveNavigation: { routeName: 'Settings' } }, ['goBack']],
    [
      { onSaveNavigation: { routeName: 'MainContent', params: { screen: 'Menu' } } },
      ['navigate', 'MainContent', { screen: 'Menu' }],
    ],
  ])('params %j: after a save it goes %j', (params, expected) => {
    // Both spies write to one list, so the final comparison also proves that exactly one of the
    // two moves was made.
    const calls: unknown[][] = [];
    vi.spyOn(nav, 'goBack').mockImplementation(() => void calls.push(['goBack']));
    vi.spyOn(nav, 'navigate').mockImplementation((...a) => void calls.push(['navigate', ...a]));
    afterPrivacySave(params);
    expect(calls).toEqual([expected]);
  });

  it('opens the privacy manager and returns exactly once after a save followed by an error', async () => {
    let props: { onSave?: () => void; onError?: () => void; privacyManager?: boolean } = {};
    const core = BrenkoCoreCmp as unknown as { Cmp: unknown; cmpStore: Record<string, unknown> };
    const real = core.Cmp;
    // Keeps the props of the latest render and renders nothing, so the test can call onSave and
    // onError as the core would.
    core.Cmp = (p: typeof props) => ((props = p), null);
    // Fills in the function just when the store has none; an existing one stays.
    core.cmpStore.showPrivacyManager ??= () => {};
    const goBack = vi.spyOn(nav, 'goBack').mockImplementation(() => {});
    try {
      renderWithTheme(<CmpScreen route={{ key: 'CmpScreen-1', name: 'CmpScreen', params: {} }} />);
      expect(props.privacyManager).toBe(true);
      act(() => props.onSave?.());
      // The error arrives after the save has already gone back; a second goBack would leave one
      // more screen than intended.
      act(() => props.onError?.());
      expect(goBack).toHaveBeenCalledOnce();
    } finally {
      // Runs even when an expectation throws, so later tests get the real component back.
      core.Cmp = real;
    }
  });

  it.each([
    [{ hideHeader: true }, true],
    [{}, false],
  ])('params %j: the back press is consumed %s', (params, consumed) => {
    // Installed before the render, so the screen's back handler registers with the platform whose
    // press() is read below.
    const platform = installMemoryPlatform();
    const core = BrenkoCoreCmp as unknown as { Cmp: unknown; cmpStore: Record<string, unknown> };
    const real = core.Cmp;
    core.Cmp = () => null;
    core.cmpStore.showPrivacyManager ??= () => {};
    try {
      renderWithTheme(<CmpScreen route={{ key: 'CmpScreen-1', name: 'CmpScreen', params }} />);
      expect(platform.backHandler.press()).toBe(consumed);
    } finally {
      core.Cmp = real;
    }
  });
});
