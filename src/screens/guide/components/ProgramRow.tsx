import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { movie } from '../../../assets';
import { TextComponent } from '../../../components';
import { useTheme } from '../../../theme';
import { getTZTime, HELSINKI } from '../../../utils/dates';
import { SvgMarkup } from '../../../../platform/svgMarkup';
import type { GuidePublication } from '../../../api/types';
import { getProgramTiming } from './programState';
import { ProgramPageLink } from './ProgramPageLink';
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

/** Memoised on its props: the same publication object draws the same line. */
export const ProgramRow = memo(function ProgramRow({
  publication,
  isDaily,
  containerIndex,
  isFavorite,
}: ProgramRowProps) {
  countRender('ProgramRow');
  const theme = useTheme();
  // no timer: the state follows the clock whenever the row renders
  const { running, ended, progress } = getProgramTiming(publication.startTime, publication.endTime);
  const font = running ? 'berninaSansBold' : 'berninaSansRegular';
  const color = ended ? theme.PROGRAM_ENDED_COLOR : theme.DEFAULT_TEXT_COLOR;
  const timeWidth = theme.fontSizeFactor > 1 ? 65 : 50;

  return (
    <ProgramPageLink
      program={publication}
      eventLabel={publication.programName}
      containerIndex={containerIndex}
      elementPosition="OrvaloProgramTable"
      testID={`program-${publication.id}`}
    >
      <View style={[styles.line, { backgroundColor: isFavorite ? theme.FAVORITE_HIGHLIGHT : 'transparent' }]}>
        <TextComponent
          font={font}
          fontSize={16}
          enableFontScaleFactor
          color={color}
          style={[{ width: timeWidth, color }]}
        >
          {startLabel(publication.startTime)}
        </TextComponent>
        <View style={styles.nameBox}>
          <TextComponent font={font} fontSize={16} enableFontScaleFactor color={color} style={[styles.name, { color }]}>
            {publication.programName}
          </TextComponent>
          {publication.format === 'MOVIE' ? (
            <SvgMarkup markup={movie()} width={20} height={14} style={styles.movie} accessibilityLabel="Elokuva" />
          ) : null}
        </View>
      </View>
      {running && isDaily ? (
        <View style={styles.progressTrack} testID="program-progress">
          <View style={[styles.progress, { width: `${progress}%`, backgroundColor: theme.PROGRAM_PROGRESS_COLOR }]} />
        </View>
      ) : null}
    </ProgramPageLink>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingVertical: 4, paddingHorizontal: 7 },
  nameBox: { flex: 1, flexDirection: 'row', alignItems: 'center', maxWidth: '95%' },
  name: { flexShrink: 1 },
  movie: { height: 10, marginLeft: 5, alignSelf: 'center' },
  progressTrack: { height: 2, width: '100%' },
  progress: { height: 2 },
});
