/*
 * Maps message keys to the Finnish title, text and optional link that the message screen receives
 * as params. The entries are functions, so a part that depends on the OS is worked out when
 * messagePreset is called and not when the module loads. The lookup accepts any string and builds
 * a preset only for an own key of the table.
 */
import { isAndroid } from '../../platform/os';
import type { MessageScreenParams } from './types';

/**
 * One object shared by three presets: changing the link of one returned preset would change it for
 * the others.
 */
const settingsPageLink = { text: 'AVAA JÄRJESTELMÄASETUKSET', url: 'app-settings' };

const presets = {
  'notification-permission': () => ({
    title: 'Ilmoitusluvat',
    text: 'Jos haluat vastaanottaa ilmoituksia, sinun täytyy sallia ilmoitukset järjestelmäasetuksista.',
    link: settingsPageLink,
  }),
  'location-permission': () => ({
    title: 'Sijaintitietojen käyttö',
    text: 'Salli sijainnin käyttöoikeus järjestelmäasetuksista, jos haluat käyttää paikannettua sijaintia.',
    link: settingsPageLink,
  }),
  'notification-location-permission': () => ({
    title: 'Sijaintitietojen käyttö',
    text: 'Ilmoitusten avulla saat puhelimeesi sijaintisi säätiedot. Käyttääksesi ilmoituksia, salli sijaintitietojen käyttö.',
    link: settingsPageLink,
  }),
  'location-error': () => ({
    title: 'Sijainti',
    text: 'Paikannus epäonnistui, yritä myöhemmin uudelleen.',
  }),
  // iOS has no public way to open the location services page, so no button there
  'system-location': () => ({
    title: 'Sijainti',
    text: 'Paikannus epäonnistui, kytke laitteen sijaintipalvelut päälle ja yritä uudelleen.',
    ...(isAndroid()
      ? { link: { text: 'LAITTEEN SIJAINTIASETUKSET', url: 'android.settings.LOCATION_SOURCE_SETTINGS' } }
      : {}),
  }),
  'max-favorites': () => ({
    title: 'Suosikit',
    text: 'Suosikkien maksimimäärä on 10. Poista suosikkeja lisätäksesi uusia.',
  }),
} satisfies Record<string, () => MessageScreenParams>;

/**
 * The table uses satisfies instead of a type annotation, so this stays a union of the exact keys;
 * annotating it as Record<string, ...> would widen it to string.
 */
export type MessagePresetKey = keyof typeof presets;

/** The preset's params for the running OS; undefined for a key without a preset. */
export function messagePreset(key: string): MessageScreenParams | undefined {
  if (!Object.prototype.hasOwnProperty.call(presets, key)) return undefined;
  return presets[key as MessagePresetKey]();
}
