/*
 * Draws a programme's rating block in two rows: the mean as unpressable stars with its figure and
 * vote count, and the viewer's own rating as five pressable stars. Both rows go through the same
 * star component, and the presence of a press handler decides which kind it draws. Nothing is
 * stored here: a press only hands the star's number to the caller, and the new choice shows once
 * the caller passes it back as the own rating.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ProgramRecord } from '../../../api/types';
import { BasicDarkText, Divider, FI_LANG } from '../../../components';
import { RatingStar } from './RatingStar';

/** Star i (0 to 4) is filled by the part of the rating past i, as a percentage. */
export function starPercentages(rating: number): number[] {
  // For 3.5 the differences are 3.5, 2.5, 1.5, 0.5 and -0.5, clamped to 0–1, which gives 100, 100,
  // 100, 50 and 0. A rating above 5 fills all five and a negative one fills none.
  return [0, 1, 2, 3, 4].map((i) => Math.min(1, Math.max(0, rating - i)) * 100);
}

/** One decimal, halves up. */
export function roundedMean(meanRating: number | undefined | null): number {
  const value = typeof meanRating === 'number' && Number.isFinite(meanRating) ? meanRating : 0;
  // the epsilon keeps 3.45 from landing on 34.4999…
  return Math.round(value * 10 * (1 + Number.EPSILON)) / 10;
}

export function meanText(meanRating: number | undefined | null): string {
  const mean = roundedMean(meanRating);
  // The test runs on the rounded value, so a mean of 0.04 also reads "-". A whole mean has no
  // decimal: 4 reads "4".
  return mean === 0 ? '-' : String(mean);
}

/**
 * A press reports 1 to 5, never 0. A star counts as checked only on an exact match, so a rating of
 * 0 leaves the whole group unchecked.
 */
export function Rating({
  rating = 0,
  onStarPress,
  label,
}: {
  rating?: number;
  onStarPress?: (star: number) => void;
  /** The name of the choice, for the pressable stars. */
  label?: string;
}) {
  // the pressable stars are a choice of one to five; the mean's stars are a picture
  return (
    <View
      style={styles.stars}
      role={onStarPress ? 'radiogroup' : undefined}
      aria-label={onStarPress ? label : undefined}
    >
      {starPercentages(rating || 0).map((percentage, i) =>
        onStarPress ? (
          <TouchableOpacity
            key={i}
            style={styles.star}
            onPress={() => onStarPress(i + 1)}
            role="radio"
            aria-checked={rating === i + 1}
            aria-label={`Arvio ${i + 1}`}
            testID={`rating-star-${i + 1}`}
            {...FI_LANG}
          >
            <RatingStar percentage={percentage} />
          </TouchableOpacity>
        ) : (
          <View key={i} style={styles.star} testID={`mean-star-${i + 1}`}>
            <RatingStar percentage={percentage} />
          </View>
        ),
      )}
    </View>
  );
}

export interface ProgramRatingProps {
  program?: ProgramRecord;
  ownRating?: number;
  onRatingPress: (rating: number) => void;
}

export function ProgramRating({ program, ownRating, onRatingPress }: ProgramRatingProps) {
  // The stars get the rounded mean too, so they agree with the figure beside them: 3.46 prints
  // "3.5" and fills half of the fourth star.
  const mean = roundedMean(program?.meanRating);
  const count = program?.numOfRatings ?? 0;
  return (
    <View testID="program-rating" style={styles.block}>
      <View style={styles.row}>
        <BasicDarkText font="bold">Arviot</BasicDarkText>
        <View style={styles.gap} />
        <Rating rating={mean} />
        <View style={styles.gap} />
        <BasicDarkText testID="mean-rating">
          <BasicDarkText font="bold">{meanText(program?.meanRating)}</BasicDarkText>
          {` (${count} ääntä)`}
        </BasicDarkText>
      </View>
      <View style={styles.row}>
        <BasicDarkText>Anna oma arvio</BasicDarkText>
        <View style={styles.gap} />
        <Rating rating={ownRating ?? 0} onStarPress={onRatingPress} label="Oma arvio" />
      </View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 14 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', marginVertical: 7 },
  gap: { width: 10 },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { marginHorizontal: 2 },
});
