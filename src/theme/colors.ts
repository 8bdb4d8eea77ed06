/** The palette. Values are written as the designers gave them (mixed digit count and case). */
export const colors = {
  orvaloBlue: '#144A6C',
  orvaloBlueLight: '#1AB9DE',
  white: '#FFF',
  black: '#000',
  defaultRed: '#DC0000',
  red: '#FF0000',
  lightGreyMild: '#ddd',
  lightGrey: '#e5e5e5',
  lightestGrey: '#f7f7f7',
  middleGrey: '#B3B3B3',
  middleGreyPlus: '#999999',
  grey: '#7F7F7F',
  darkGrey: '#2b2b2b',
  darkerGrey: '#666',
  darkestGrey: '#222222',
  favoriteRedLight: '#FFC0C0',
  favoriteRedDark: '#904646',
} as const;

export type ColorName = keyof typeof colors;
