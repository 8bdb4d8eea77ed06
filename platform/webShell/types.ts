import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebShellSize {
  width: number;
  height: number;
}

export type WebShellSource = { uri: string } | { html: string; baseUrl?: string };

/**
 * A web view whose page reports its content size, has its link presses caught (they load
 * nothing; the caller hears the address), and gets a device-width viewport that cannot be zoomed.
 */
export interface WebShellProps {
  source: WebShellSource;
  onContentSize?: (size: WebShellSize) => void;
  onLinkPress?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  transparentBackground?: boolean;
  /** "none": touches pass through to what lies below. */
  pointerEvents?: 'auto' | 'none';
  testID?: string;
  title?: string;
}

export type WebShellComponent = ComponentType<WebShellProps>;
