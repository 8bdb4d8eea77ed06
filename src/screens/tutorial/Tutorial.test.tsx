import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore } from '../../../platform/testing';
import { installKeyValueStore } from '../../../platform/keyValueStore';
import { tutorialPictures } from '../../assets/images/tutorial';
import { SettingsStore } from '../../stores/SettingsStore';
import { renderWithTheme } from '../../test-utils/theme';
import { Tutorial, tutorialPlacement, tutorialSteps } from './Tutorial';

const holders = [
  'TutorialTVGuideImageContainer',
  'TutorialDailyImageContainer',
  'TutorialMoviesImageContainer',
  'TutorialMyOrvaloImageContainer',
  'TutorialSettingsImageContainer',
];

describe('placement', () => {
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
      expect(holders.filter((h) => screen.queryByTestId(h))).toEqual([holders[step]]);
      expect(SettingsStore.tutorialDone).toBe(false);
      await act(async () => fireEvent.click(target()));
    }
    expect(SettingsStore.tutorialDone).toBe(true);
    expect(await store.getItem('@tutorialDone')).toBe('true');
  });
});
