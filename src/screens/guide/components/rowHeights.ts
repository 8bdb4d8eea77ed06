import { createContext } from 'react';
import type { ChannelOfferingRecord } from '../../../api/types';
import type { FrontListItem } from '../types';
import { programsOf, timingOf } from './programState';

/** Programmes a column shows at first: the whole day, or the next five. */
export const DAILY_COUNT = 2000;
export const NOW_COUNT = 5;

// the drawn sizes of a channel column (Channel, ProgramRow): keep in step with their styles
const LOGO_BAR = 7 + 36 + 7 + 1;
const COLUMN_GAP_BELOW = 14;
const LINE_PADDING = 4 + 4;
const LINE_TEXT = 16 * 1.165;
const PROGRESS = 2;
const TOGGLE_PADDING = 10 + 10;
const TOGGLE_TEXT = 15 * 1.165;
/** An ad slot as its banner draws it (171 high, 21 above and below); a slot of another height shifts only the rows near it. */
export const AD_ROW_HEIGHT = 171 + 2 * 21;

/**
 * A text line's height as the browser lays it out: in 1/64 px. Summing the same steps keeps the
 * spacers that stand for unmounted rows exactly as tall as the rows, so the rows in view never
 * move by a fraction of a pixel (which would have them all painted again).
 */
const laidOut = (px: number) => Math.round(px * 64) / 64;

/** Tells the list that a column shows another number of programmes than at first (undefined: back to it). */
export type ShownCountReport = (channelId: string, shown: number | undefined) => void;
export const ShownCountContext = createContext<ShownCountReport | undefined>(undefined);

export interface RowHeightInputs {
  fontSizeFactor: number;
  /** Tablets offer no toggle. */
  tablet: boolean;
  /** Columns the user opened, by channel id. */
  shown?: ReadonlyMap<string, number>;
  now?: number;
}

/** The height a channel column takes in the list, from its programmes alone. */
export function channelHeight(channel: ChannelOfferingRecord, isDaily: boolean, inputs: RowHeightInputs): number {
  const programs = programsOf(channel);
  const defaultCount = isDaily ? DAILY_COUNT : NOW_COUNT;
  const shown = Math.min(programs.length, inputs.shown?.get(channel.channelId) ?? defaultCount);
  const factor = inputs.fontSizeFactor;
  let height = LOGO_BAR + COLUMN_GAP_BELOW + shown * (LINE_PADDING + laidOut(LINE_TEXT * factor));
  if (isDaily) {
    const now = inputs.now ?? Date.now();
    for (let i = 0; i < shown; i++) {
      const timing = timingOf(programs[i], now);
      if (timing.running) height += PROGRESS;
      // the lines run in time order: after one still to come, none is running
      else if (!timing.ended) break;
    }
  }
  if (defaultCount < programs.length && !inputs.tablet) height += TOGGLE_PADDING + laidOut(TOGGLE_TEXT * factor);
  return height;
}

/** An entry's height, or undefined where only drawing it tells (the movies tab's cards). */
export function entryHeight(item: FrontListItem, inputs: RowHeightInputs): number | undefined {
  switch (item.type) {
    case 'channel':
      return item.channels.reduce((tallest, c) => Math.max(tallest, channelHeight(c, item.isDaily, inputs)), 0);
    case 'advertisement':
      return AD_ROW_HEIGHT;
    default:
      return undefined;
  }
}

export interface EntryLayout {
  lengths: number[];
  offsets: number[];
}

/** Heights and offsets of every entry, so the list never has to measure one; undefined when one is unknown. */
export function entryLayout(items: FrontListItem[] | undefined, inputs: RowHeightInputs): EntryLayout | undefined {
  if (!items || items.length === 0) return undefined;
  const lengths: number[] = [];
  const offsets: number[] = [];
  let offset = 0;
  for (const item of items) {
    const length = entryHeight(item, inputs);
    if (length === undefined) return undefined;
    lengths.push(length);
    offsets.push(offset);
    offset += length;
  }
  return { lengths, offsets };
}
