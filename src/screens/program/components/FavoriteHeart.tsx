/*
 * Draws the favourite button as a heart, red when set and with no colour passed otherwise. It
 * holds no state: a press calls onPress, and the heart changes with isFavorite, where undefined
 * counts as not selected.
 */
import { TouchableOpacity } from 'react-native';
import { SvgMarkup } from '../../../../platform/svgMarkup';
import { favorite } from '../../../assets/icons';
import { FI_LANG } from '../../../components';
import { colors } from '../../../theme';

export function FavoriteHeart({ isFavorite, onPress }: { isFavorite?: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={isFavorite ? 'Poista suosikeista' : 'Lisää suosikiksi'}
      accessibilityState={{ selected: !!isFavorite }}
      testID="favorite-heart"
      hitSlop={10}
      {...FI_LANG}
    >
      <SvgMarkup markup={favorite(isFavorite ? colors.defaultRed : undefined)} width={34} height={30} />
    </TouchableOpacity>
  );
}
