import type { ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';
import { canOpenURL, openURL } from '../../../platform/linking';
import { TextComponent } from '../../components';
import { colors, useTheme } from '../../theme';

export interface LinkComponentProps {
  url: string;
  children?: ReactNode;
  isWhiteLink?: boolean;
  fontSize?: number;
  fontFamily?: string;
  uppercase?: boolean;
  underline?: boolean;
}

/** Opens its address outside the app, and only when the system says it can. */
export async function openIfPossible(url: string): Promise<void> {
  if (await canOpenURL(url)) await openURL(url);
}

export function LinkComponent({
  url,
  children,
  isWhiteLink,
  fontSize = 14,
  fontFamily = 'semibold',
  uppercase,
  underline,
}: LinkComponentProps) {
  const theme = useTheme();
  const color = isWhiteLink ? colors.white : theme.LINK_TEXT;
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityHint="Avaa linkin sovelluksen ulkopuolelle"
      onPress={() => void openIfPossible(url)}
    >
      <TextComponent
        font={fontFamily}
        fontSize={fontSize}
        color={color}
        style={{
          textDecorationLine: underline ? 'underline' : 'none',
          textDecorationColor: color,
          textTransform: uppercase ? 'uppercase' : 'none',
        }}
      >
        {children}
      </TextComponent>
    </TouchableOpacity>
  );
}
