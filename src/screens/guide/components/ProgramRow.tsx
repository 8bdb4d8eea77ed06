import { memo, useCallback, type KeyboardEvent } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type TextStyle, type ViewStyle } from 'react-native';
import { movie } from '../../../assets';
import { FI_LANG, textStyleFor } from '../../../components';
import { pressWithAnalytics } from '../../../components/AnalyticsTouchable';
import { staticStyle, useTheme, type Theme } from '../../../theme';
import { getTZTime, HELSINKI } from '../../../utils/dates';
import { SvgMarkup } from '../../../../platform/svgMarkup';
import type { GuidePublication } from '../../../api/types';
import { openProgramPage, PROGRAM_CLICK } from './ProgramPageLink';
import { timingOf, type ProgramTiming } from './programState';
import { countRender } from './renderCount';

export interface ProgramRowProps {
  publication: GuidePublication;
  isDaily?: boolean;
  containerIndex?: number;
  isFavorite?: boolean;
  /** Not drawn: a new value redraws the memoised line with the current time. */
  lineClock?: number;
}

const startLabels = new Map<string, string>();

/** "HH:mm" in Helsinki of a start time; remembered, as a day switch draws the same times again. */
export function startLabel(startTime: string | undefined): string {
  if (!startTime) return '';
  let label = startLabels.get(startTime);
  if (label === undefined) {
    if (startLabels.size >= 20_000) startLabels.clear();
    label = getTZTime(startTime, HELSINKI, true);
    startLabels.set(startTime, label);
  }
  return label;
}

interface LineLook {
  line: ViewStyle;
  time: TextStyle;
  name: TextStyle;
  /** The name standing in the line without a box of its own. */
  lone: TextStyle;
}

const looks = new Map<string, LineLook>();

/**
 * The registered styles of one kind of line (running or not, ended or not, favourite or not,
 * in one theme and text size): every line of a kind shares them instead of building its own.
 */
function lineLook(theme: Theme, running: boolean, ended: boolean, favorite: boolean): LineLook {
  const font = running ? 'berninaSansBold' : 'berninaSansRegular';
  const color = ended ? theme.PROGRAM_ENDED_COLOR : theme.DEFAULT_TEXT_COLOR;
  const background = favorite ? theme.FAVORITE_HIGHLIGHT : 'transparent';
  const factor = theme.fontSizeFactor;
  const key = `${font}|${color}|${background}|${factor}`;
  let look = looks.get(key);
  if (!look) {
    const text = { font, fontSize: 16, enableFontScaleFactor: true, color };
    look = {
      line: staticStyle({ ...plain.line, backgroundColor: background }),
      time: staticStyle(textStyleFor({ ...text, style: [{ width: factor > 1 ? 65 : 50, color }] }, factor)),
      name: staticStyle(textStyleFor({ ...text, style: [plain.name, { color }] }, factor)),
      lone: staticStyle(textStyleFor({ ...text, style: [plain.lone, { color }] }, factor)),
    };
    looks.set(key, look);
  }
  return look;
}

/**
 * What each drawn line showed of the clock, to tell whether a new look at it changes anything;
 * one record per view, as both guide tabs draw the same shared line objects, each in its own way.
 */
const drawnTiming = { now: new WeakMap<GuidePublication, string>(), daily: new WeakMap<GuidePublication, string>() };
const drawnIn = (isDaily: boolean | undefined) => (isDaily ? drawnTiming.daily : drawnTiming.now);

/** What a line shows of its timing; lines that are not running share a few constant texts. */
function timingLook({ running, ended, progress }: ProgramTiming, isDaily: boolean | undefined): string {
  // the progress line shows only on a running line of the whole-day view, where a look at the
  // clock draws it again once it has grown by a whole per cent of its track
  if (running) return isDaily ? `running|${Math.floor(progress)}` : 'running';
  return ended ? 'ended' : 'coming';
}

/** Whether a drawn line would now look different (started, ended, its progress grew). */
export function looksDifferentNow(publication: GuidePublication, isDaily: boolean | undefined): boolean {
  return drawnIn(isDaily).get(publication) !== timingLook(timingOf(publication), isDaily);
}

/**
 * The same publication object draws the same line. When only the clock moved on, a line is
 * drawn again only if it now looks different (started, ended, its progress grew).
 */
function sameLine(a: ProgramRowProps, b: ProgramRowProps): boolean {
  if (
    a.publication !== b.publication ||
    a.isDaily !== b.isDaily ||
    a.containerIndex !== b.containerIndex ||
    a.isFavorite !== b.isFavorite
  )
    return false;
  if (a.lineClock === b.lineClock) return true;
  return !looksDifferentNow(b.publication, b.isDaily);
}

export const ProgramRow = memo(function ProgramRow({
  publication,
  isDaily,
  containerIndex,
  isFavorite,
}: ProgramRowProps) {
  countRender('ProgramRow');
  const theme = useTheme();
  // no timer: the state follows the clock whenever the row renders
  const timing = timingOf(publication);
  const { running, ended, progress } = timing;
  const look = lineLook(theme, running, ended, !!isFavorite);
  drawnIn(isDaily).set(publication, timingLook(timing, isDaily));

  const { id, programName } = publication;
  // the program page first, then the click event, as every program link does
  const open = useCallback(
    (event: unknown) =>
      pressWithAnalytics(
        () => openProgramPage(id),
        {
          ...PROGRAM_CLICK,
          eventLabel: programName,
          containerIndex,
          elementPosition: 'OrvaloProgramTable',
        },
        event as GestureResponderEvent,
      ),
    [id, programName, containerIndex],
  );
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (event.key === 'Enter') open(event);
    },
    [open],
  );
  // a plain focusable link area: a line needs no press feedback or responder of its own
  const press = { onClick: open, onKeyDown } as object;

  return (
    <View accessibilityRole="link" focusable testID={`program-${id}`} style={styles.link} {...press}>
      <View style={look.line}>
        <Text maxFontSizeMultiplier={1} {...FI_LANG} style={look.time}>
          {startLabel(publication.startTime)}
        </Text>
        {publication.format === 'MOVIE' ? (
          <View style={styles.nameBox}>
            <Text maxFontSizeMultiplier={1} {...FI_LANG} style={look.name}>
              {programName}
            </Text>
            <SvgMarkup markup={movie()} width={20} height={14} style={styles.movie} accessibilityLabel="Elokuva" />
          </View>
        ) : (
          // without the icon the name is the box itself: one element less on every line
          <Text maxFontSizeMultiplier={1} {...FI_LANG} style={look.lone}>
            {programName}
          </Text>
        )}
      </View>
      {running && isDaily ? (
        <View style={styles.progressTrack} testID="program-progress">
          <View style={[styles.progress, { width: `${progress}%`, backgroundColor: theme.PROGRAM_PROGRESS_COLOR }]} />
        </View>
      ) : null}
    </View>
  );
}, sameLine);

const plain = {
  line: { flexDirection: 'row', paddingVertical: 4, paddingHorizontal: 7 } as ViewStyle,
  name: { flexShrink: 1 } as TextStyle,
  // the name box's place in the line, as the box would take it
  lone: { flex: 1, maxWidth: '95%' } as TextStyle,
};

const styles = StyleSheet.create({
  link: { cursor: 'pointer', userSelect: 'none', touchAction: 'manipulation' } as ViewStyle,
  nameBox: { flex: 1, flexDirection: 'row', alignItems: 'center', maxWidth: '95%' },
  movie: { height: 10, marginLeft: 5, alignSelf: 'center' },
  progressTrack: { height: 2, width: '100%' },
  progress: { height: 2 },
});
