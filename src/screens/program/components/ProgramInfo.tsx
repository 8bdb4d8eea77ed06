/*
 * Draws the top of a program page as one block that fades in: the picture, the title with its
 * heart, and the description between two dividers. The picture's size and address both come from
 * getOrvaloImage, worked out for the column width.
 */
import { Animated, StyleSheet, View } from 'react-native';
import type { ImageRecord } from '../../../api/types';
import { BasicDarkText, Divider } from '../../../components';
import { useTheme } from '../../../theme';
import { getOrvaloImage } from '../images';
import { FavoriteHeart } from './FavoriteHeart';
import { PublicationImage } from './PublicationImage';
import { useFadeIn } from './useFadeIn';

export interface ProgramInfoProps {
  title?: string;
  description?: string;
  images?: ImageRecord[];
  middleColumnWidth: number;
  isFavorite?: boolean;
  /**
   * Without a handler no heart is drawn, so a caller can leave favourites out.
   */
  onFavoritePress?: () => void;
}

/**
 * A missing title becomes an empty string. A missing or empty description falls back to the title,
 * so the text between the dividers repeats it.
 */
export function ProgramInfo({
  title = '',
  description,
  images,
  middleColumnWidth,
  isFavorite,
  onFavoritePress,
}: ProgramInfoProps) {
  const theme = useTheme();
  const opacity = useFadeIn();
  // Called even when images is undefined; the result is then unused. An empty array is truthy, so
  // it still draws the picture element.
  const picture = getOrvaloImage(images, '612x382', middleColumnWidth);
  return (
    <Animated.View style={{ opacity }} testID="program-info">
      {images ? <PublicationImage width={picture.width} height={picture.height} uri={picture.uri} /> : null}
      <View style={{ marginHorizontal: theme.MIDDLE_SPACING }}>
        <View style={styles.titleRow}>
          <BasicDarkText
            font="bold"
            fontSize={26}
            enableFontScaleFactor
            style={styles.title}
            accessibilityRole="header"
            testID="publication-title"
          >
            {title}
          </BasicDarkText>
          {onFavoritePress ? <FavoriteHeart isFavorite={isFavorite} onPress={onFavoritePress} /> : null}
        </View>
        <Divider marginTop={7} />
        <BasicDarkText enableFontScaleFactor style={styles.description}>
          {description || title}
        </BasicDarkText>
        <Divider />
      </View>
    </Animated.View>
  );
}

/**
 * The title stops at 85% of the row, which leaves room for the heart beside a long name.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 10 },
  title: { maxWidth: '85%' },
  description: { marginVertical: 14 },
});
