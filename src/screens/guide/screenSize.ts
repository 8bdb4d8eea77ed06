import { Dimensions } from 'react-native';

export type ScreenSizeClass = 'small' | 'medium' | 'large';

export function screenSizeFor(width: number): ScreenSizeClass {
  if (width > 612) return 'large';
  if (width >= 375) return 'medium';
  return 'small';
}

function readWindowWidth(): number | undefined {
  try {
    const width = Dimensions.get('window')?.width;
    return typeof width === 'number' && Number.isFinite(width) ? width : undefined;
  } catch {
    return undefined;
  }
}

/** Fixed once at start from the window width then. */
export const SCREEN_SIZE: ScreenSizeClass = screenSizeFor(readWindowWidth() ?? 375);

export function columnsForWidth(width: number | undefined): 1 | 2 | 4 {
  if (width === undefined || !Number.isFinite(width)) return 1;
  if (width > 1000) return 4;
  if (width > 612) return 2;
  return 1;
}

/** Columns of the program table for the current window width. */
export function getColumnsByScreenSize(): 1 | 2 | 4 {
  return columnsForWidth(readWindowWidth());
}
