import { Animated, StyleSheet } from 'react-native';
import { publicationPlaceholder } from '../../../assets/placeholder';
import { useFadeIn } from './useFadeIn';

export interface PublicationImageProps {
  width: number;
  height: number;
  isCollection?: boolean;
  uri?: string;
}

/** An airing's picture covering a box of exactly width x height; the placeholder without one. */
export function PublicationImage({ width, height, isCollection = false, uri }: PublicationImageProps) {
  const opacity = useFadeIn();
  return (
    <Animated.View
      testID="publication-image"
      style={[styles.box, { width, height, opacity, borderRadius: isCollection ? 8 : 0 }]}
    >
      <Animated.Image
        source={{ uri: uri || publicationPlaceholder }}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID={uri ? 'publication-picture' : 'publication-placeholder'}
        style={{ width, height }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', alignSelf: 'center' } });
