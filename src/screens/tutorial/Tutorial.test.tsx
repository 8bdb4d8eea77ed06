/*
 * Covers the tour in three parts: the arithmetic that places each picture, the taps that lead from
 * step to step, and its behaviour as a modal dialog. The taps change SettingsStore and the
 * key-value store, so both are put back to "not done" before each rendered test. Steps are told
 * apart by the test id of the picture's holder or by the message that names it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../../../platform/testing';
import { installKeyValueStore } from '../../../platform/keyValueStore';
import { tutorialPictures } from '../../assets/images/tutorial';
import { SettingsStore } from '../../stores/SettingsStore';
import { renderWithTheme } from '../../test-utils/theme';
import { Tutorial, tutorialPlacement, tutorialSteps } from './Tutorial';

/**
 * In step order: the taps test compares the holder on screen with the entry at the same index.
 */
const holders = [
  'TutorialTVGuideImageContainer',
  'TutorialDailyImageContainer',
  'TutorialMoviesImageContainer',
  'TutorialMyOrvaloImageContainer',
  'TutorialSettingsImageContainer',
];

describe('placement', () => {
  // Steps 1 and 5 keep fixed margins. Step 3 is half the width less 14, so 400 gives 186 and 1000
  // gives 486; step 4 is a quarter less 14, giving 86 and 236.
  it.each([
    // width, step, expected horizontal place
    [400, 1, { left: 10 }],
    [400, 2, { left: 100 }],
    [400, 3, { right: 186 }],
    [400, 4, { right: 86 }],
    [400, 5, { right: 20 }],
    [1000, 1, { left: 10 }],
    [1000, 2, { left: 250 }],
    [1000, 3, { right: 486 }],
    [1000, 4, { right: 236 }],
    [1000, 5, { right: 20 }],
  ])('at width %i step %i stands at %j, 80 above the bottom inset', (width, step, place) => {
    // The inset of 34 plus 80 gives the bottom of 114.
    const style = tutorialPlacement(step, width, 34);
    expect(style).toMatchObject({ position: 'absolute', bottom: 114, ...place });
  });

  it.each([
    ['tutorial_tv_opas', 155, 118],
    ['tutorial_koko_paiva', 136, 117],
    ['tutorial_elokuvat', 148, 139],
    ['tutorial_oma_orvalo', 212, 118],
    ['tutorial_asetukset', 191, 150],
  ] as const)('%s is drawn %i x %i and carries its message in the picture', (name, width, height) => {
    const picture = tutorialPictures[name];
    expect([picture.width, picture.height]).toEqual([width, height]);
    // The size written in the markup must equal the size drawn, or the picture would be scaled.
    expect(picture.markup).toContain(`width="${width}" height="${height}"`);
    expect(picture.markup).toMatch(/<text[^>]*>[^<]{3,}<\/text>/);
    expect(tutorialSteps.map((s) => s.picture)).toContain(name);
  });
});

describe('taps', () => {
  let store: ReturnType<typeof createMemoryKeyValueStore>;
  beforeEach(() => {
    store = createMemoryKeyValueStore();
    installKeyValueStore(store);
    SettingsStore.setTutorialDone(false);
  });

  it.each([
    ['beside the pictures', () => screen.getByTestId('TutorialContainer')],
    ['on the pictures', () => screen.getByTestId(holders.find((h) => screen.queryByTestId(h))!)],
  ])('five taps %s walk the five steps, one each, and the fifth stores the tour as done', async (_where, target) => {
    renderWithTheme(<Tutorial />);
    for (let step = 0; step < 5; step++) {
      // Exactly one holder may be on screen, and it must be the one for this step.
      expect(holders.filter((h) => screen.queryByTestId(h))).toEqual([holders[step]]);
      // Checked before the fifth tap as well, so reaching the last picture does not yet end the
      // tour.
      expect(SettingsStore.tutorialDone).toBe(false);
      await act(async () => fireEvent.click(target()));
    }
    expect(SettingsStore.tutorialDone).toBe(true);
    expect(await store.getItem('@tutorialDone')).toBe('true');
  });
});

describe('as a modal', () => {
  // Earlier tests leave the shared store with the tour done, so it is set back here.
  beforeEach(() => {
    installKeyValueStore(createMemoryKeyValueStore());
    SettingsStore.setTutorialDone(false);
  });

  // The full accessible names, in step order; a changed word in a picture's message has to be
  // changed here too.
  const messages = [
    'Nyt. Mitä kanavilla tulee juuri nyt ja seuraavaksi.',
    'Koko päivä. Koko päivän ohjelmat päivän ja kellonajan mukaan.',
    'Elokuvat. Tulevat elokuvat kaikilta kanavilta viikon ajalta. Aseta muistutus!',
    'Oma Orvalo. Suosikkiohjelmasi ja oma kanavaryhmäsi yhdessä paikassa.',
    'Valikko. Haku, palaute, asetukset ja kirjautuminen. Muuta teemaa ja tekstin kokoa asetuksista.',
  ];

  /** The page behind: its login button has the focus when the tour opens over it. */
  function page(login: () => void, tour: boolean) {
    return (
      <>
        <button onClick={login}>Kirjaudu sisään</button>
        {tour ? <Tutorial /> : null}
      </>
    );
  }

  it('is a labelled modal dialog whose one stop is the picture, named by its message', () => {
    renderWithTheme(<Tutorial />);
    const dialog = screen.getByRole('dialog', { name: 'Sovelluksen esittely' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    const picture = within(dialog).getByRole('button', { name: messages[0] });
    expect(within(picture).getByRole('img', { name: messages[0] })).toHaveAttribute('alt', messages[0]);
    // The focus is there right after the first render, without a tap.
    expect(document.activeElement).toBe(picture);
    // the backdrop takes taps only
    expect(screen.getByTestId('TutorialContainer')).toHaveAttribute('tabindex', '-1');
  });

  it('each step names its own picture and takes the focus', async () => {
    renderWithTheme(<Tutorial />);
    for (let step = 0; step < 5; step++) {
      const picture = screen.getByRole('button', { name: messages[step] });
      expect(screen.getByRole('img', { name: messages[step] })).toBeInTheDocument();
      expect(document.activeElement).toBe(picture);
      // Skips the tap on the last picture, which would end the tour instead of showing another
      // step.
      if (step < 4) await act(async () => fireEvent.click(picture));
    }
  });

  it('keeps the focus from the page behind it and gives it back when it ends', async () => {
    const login = vi.fn();
    // Rendered first without the tour, so the login button can hold the focus that must come back
    // later.
    const view = renderWithTheme(page(login, false));
    const loginButton = screen.getByRole('button', { name: 'Kirjaudu sisään' });
    loginButton.focus();
    view.rerender(page(login, true));
    const dialog = screen.getByRole('dialog');
    expect(dialog.contains(document.activeElement)).toBe(true);
    // Tab, or a press, reaching the page behind is pulled back to the tour
    loginButton.focus();
    expect(dialog.contains(document.activeElement)).toBe(true);
    for (let step = 0; step < 5; step++) {
      expect(dialog.contains(document.activeElement)).toBe(true);
      // Taps whatever has the focus. Had it slipped to the page behind, this would press the login
      // button and fail the check below.
      await act(async () => fireEvent.click(document.activeElement!));
    }
    expect(login).not.toHaveBeenCalled();
    expect(SettingsStore.tutorialDone).toBe(true);
    // Finishing sets the store but does not close the modal; the parent has to stop rendering it,
    // and that is when the focus returns.
    view.rerender(page(login, false));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(loginButton);
  });

  it('Escape is a tap, one step at a time', async () => {
    renderWithTheme(<Tutorial />);
    // Sent to the document, not to the picture, so the dialog must listen beyond its focused
    // element.
    await act(async () => fireEvent.keyDown(document, { key: 'Escape' }));
    expect(screen.getByRole('button', { name: messages[1] })).toBeInTheDocument();
    expect(SettingsStore.tutorialDone).toBe(false);
  });
});
