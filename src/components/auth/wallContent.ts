import { favorite, orvaloLogo, star } from '../../assets';
import type { AuthWallType } from '../../stores/SettingsStore';
import { colors } from '../../theme';

export interface WallContent {
  /** Login wall icon; none draws nothing in its place. */
  icon: string | undefined;
  text: string;
  textSize: number;
  /** E-mail wall icon: a picture, `undefined` for an empty 40-high area, `null` for no area. */
  emailIcon: string | undefined | null;
}

const OMA_ORVALO_TEXT =
  'Kirjautumalla sisään voit tallentaa ohjelmasuosikkeja, asettaa muistutuksia ja luoda oman kanavaryhmän.';

/** What each prompt context shows. */
export function wallContent(type: AuthWallType | string): WallContent {
  switch (type) {
    case 'favorites': {
      const heart = favorite(colors.defaultRed);
      return { icon: heart, text: 'Voit lisätä ohjelman suosikiksi kirjautumalla.', textSize: 20, emailIcon: heart };
    }
    case 'rating':
      return { icon: star(), text: 'Voit antaa ohjelma-arvion kirjautumalla.', textSize: 20, emailIcon: star() };
    case 'oma-orvalo':
      return { icon: orvaloLogo(), text: OMA_ORVALO_TEXT, textSize: 20, emailIcon: orvaloLogo() };
    case 'reminder-settings':
      return {
        icon: undefined,
        // the lead time while signed out is always 15; the spelling is the product's own
        text: 'Muistutusaika on 15 minuuttia ennen ohjelman alkua. Jos haluat muuttaa muistutusaikaa, sinun tulee olla kirjautuneena Brenko-tunnuksella.',
        textSize: 16,
        emailIcon: null,
      };
    default:
      return { icon: orvaloLogo(), text: OMA_ORVALO_TEXT, textSize: 20, emailIcon: undefined };
  }
}

export const ICON_WIDTH = 200;
export const ICON_HEIGHT = 40;
