import { useCallback, useReducer } from 'react';
import { getCurrentUTCDate } from '../../utils/dates';
import { slotForDate } from './offeringParams';
import type { TimeSlot } from '../../utils/dates';

/** What the guide shows: a date, a channel group and a time slot. */
export interface GuideSelection {
  date: string;
  channelGroup: string;
  timeSlot: TimeSlot;
}

type SelectionAction =
  { type: 'date'; date: string; today: string } | { type: 'group'; id: string } | { type: 'slot'; slot: TimeSlot };

function same(a: GuideSelection, b: GuideSelection): boolean {
  return a.date === b.date && a.channelGroup === b.channelGroup && a.timeSlot === b.timeSlot;
}

export function selectionReducer(state: GuideSelection, action: SelectionAction): GuideSelection {
  let next: GuideSelection;
  switch (action.type) {
    case 'date':
      // a new day starts at the slot that suits it
      next = { ...state, date: action.date, timeSlot: slotForDate(action.date, action.today) };
      break;
    case 'group':
      next = { ...state, channelGroup: action.id };
      break;
    case 'slot':
      next = { ...state, timeSlot: action.slot };
      break;
  }
  // the same state object, so an unchanged selection draws nothing again
  return same(state, next) ? state : next;
}

export interface GuideSelectionControls extends GuideSelection {
  selectDate: (date: string) => void;
  selectGroup: (id: string) => void;
  selectSlot: (slot: TimeSlot) => void;
}

/** The guide's selection; the setters keep their identity for the guide's lifetime. */
export function useGuideSelection(initialDate: string, initialGroup: () => string): GuideSelectionControls {
  const [selection, dispatch] = useReducer(selectionReducer, undefined, () => ({
    date: initialDate,
    channelGroup: initialGroup(),
    timeSlot: 'TULEVAT' as TimeSlot,
  }));
  const selectDate = useCallback((date: string) => dispatch({ type: 'date', date, today: getCurrentUTCDate() }), []);
  const selectGroup = useCallback((id: string) => dispatch({ type: 'group', id }), []);
  const selectSlot = useCallback((slot: TimeSlot) => dispatch({ type: 'slot', slot }), []);
  return { ...selection, selectDate, selectGroup, selectSlot };
}
