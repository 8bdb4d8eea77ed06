import { Animated, Image, StyleSheet } from 'react-native';
import { publicationPlaceholder } from '../../../assets/placeholder';
import { useFadeIn } from './useFadeIn';

// made here, with the page, so the start-up script does not carry Image for Animated
const AnimatedImage = Animated.createAnimatedComponent(Image);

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
      <AnimatedImage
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
