import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';
import { refetchAfterFailure } from '../api/queryClient';
import { useTheme } from '../theme';
import { ErrorBoundary } from './ErrorBoundary';

export interface ScreenWrapperProps extends ViewProps {
  children?: ReactNode;
}

/** The frame of a screen: themed background, and a boundary so a failing screen keeps its header. */
export function ScreenWrapper({ children, style, ...rest }: ScreenWrapperProps) {
  const theme = useTheme();
  return (
    <View {...rest} style={[{ flex: 1, backgroundColor: theme.DEFAULT_BG_COLOR }, style]}>
      <ErrorBoundary identifier="ScreenWrapper" allowRetry showFallback onRetry={refetchAfterFailure}>
        {children}
      </ErrorBoundary>
    </View>
  );
}
