/*
 * Checks the preset lookup key by key, switching the platform's OS with setOS between calls.
 * Presets that do not depend on the OS are run under both systems, while the location-services
 * preset must carry its link on Android and drop it on iOS. Keys without a preset must give
 * undefined, including names that a plain object inherits.
 */
import { describe, expect, it } from 'vitest';
import { setOS } from '../../platform/os';
import { messagePreset } from './messagePresets';

describe('message presets', () => {
  const settingsLink = { text: 'AVAA JÄRJESTELMÄASETUKSET', url: 'app-settings' };
  it.each([
    [
      'location-permission',
      'Sijaintitietojen käyttö',
      'Salli sijainnin käyttöoikeus järjestelmäasetuksista, jos haluat käyttää paikannettua sijaintia.',
      settingsLink,
    ],
    [
      'notification-location-permission',
      'Sijaintitietojen käyttö',
      'Ilmoitusten avulla saat puhelimeesi sijaintisi säätiedot. Käyttääksesi ilmoituksia, salli sijaintitietojen käyttö.',
      settingsLink,
    ],
    ['location-error', 'Sijainti', 'Paikannus epäonnistui, yritä myöhemmin uudelleen.', undefined],
    ['max-favorites', 'Suosikit', 'Suosikkien maksimimäärä on 10. Poista suosikkeja lisätäksesi uusia.', undefined],
  ])('%s', (key, title, text, link) => {
    for (const os of ['android', 'ios'] as const) {
      setOS(os);
      // toEqual ignores properties whose value is undefined, so a preset with an explicit link:
      // undefined would pass here too.
      expect(messagePreset(key)).toEqual(link ? { title, text, link } : { title, text });
    }
  });

  it('links to the location source settings on Android only', () => {
    const text = 'Paikannus epäonnistui, kytke laitteen sijaintipalvelut päälle ja yritä uudelleen.';
    setOS('android');
    expect(messagePreset('system-location')).toEqual({
      title: 'Sijainti',
      text,
      link: { text: 'LAITTEEN SIJAINTIASETUKSET', url: 'android.settings.LOCATION_SOURCE_SETTINGS' },
    });
    // The same key is asked again after the switch, because the preset is built on each call and
    // must follow the OS set at that moment.
    setOS('ios');
    expect(messagePreset('system-location')).toEqual({ title: 'Sijainti', text });
  });

  // "toString" and "__proto__" resolve on a plain object through its prototype, so a bare
  // presets[key] would find something for them.
  it.each(['nope', 'toString', '__proto__', ''])('has no preset for %j', (key) => {
    expect(messagePreset(key)).toBeUndefined();
  });

  it('no preset is dismissable', () => {
    for (const key of ['notification-permission', 'location-permission', 'system-location', 'max-favorites']) {
      expect(messagePreset(key)).not.toHaveProperty('dismissable');
    }
  });
});
