export {
  TextComponent,
  BasicDarkText,
  BasicText,
  BasicDarkerText,
  textStyleFor,
  type TextComponentProps,
} from './TextComponent';
export { FlexColumn, Spacing, VerticalSpacing, type FlexColumnProps, type VerticalSpacingProps } from './layout';
export { AnalyticsTouchable, type AnalyticsInput, type AnalyticsTouchableProps } from './AnalyticsTouchable';
export { Button, type ButtonProps, type ButtonType } from './Button';
export { ErrorBoundary, ErrorFallback, type ErrorBoundaryProps, type ErrorFallbackProps } from './ErrorBoundary';
export { ShowMoreButton, type ShowMoreButtonProps } from './ShowMoreButton';
export { LoadingView } from './LoadingView';
export { Divider, type DividerProps } from './Divider';
export { Toast, type ToastProps, type ToastPosition } from './Toast';
export { ScreenWrapper, type ScreenWrapperProps } from './ScreenWrapper';
export { BackButton, ShareButton, type ScreenHeaderProps } from './ScreenHeader';
export { ScreenHeader, preloadScreenHeader } from './ScreenHeaderOnDemand';
export { TopNavigationBar } from './TopNavigationBar';
export { Input, type InputProps } from './Input';
export { SelectDropdown, type SelectDropdownProps, type SelectOption } from './SelectDropdown';
export { SvgMarkup, type SvgMarkupProps } from '../../platform/svgMarkup';
export { FI_LANG } from './lang';
