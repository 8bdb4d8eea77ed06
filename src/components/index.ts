export {
  TextComponent,
  BasicDarkText,
  BasicText,
  /** @public */
  BasicDarkerText,
  textStyleFor,
  /** @public */
  type TextComponentProps,
} from './TextComponent';
/** @public */
export { FlexColumn, Spacing, VerticalSpacing } from './layout';
export { AnalyticsTouchable } from './AnalyticsTouchable';
export { Button, /** @public */ type ButtonType } from './Button';
export { ErrorBoundary, /** @public */ ErrorFallback } from './ErrorBoundary';
export { ShowMoreButton } from './ShowMoreButton';
export { LoadingView } from './LoadingView';
export { Divider } from './Divider';
export { Toast } from './Toast';
export { ScreenWrapper } from './ScreenWrapper';
/** @public */
export { BackButton, ShareButton } from './ScreenHeader';
export { ScreenHeader } from './ScreenHeaderOnDemand';
export { TopNavigationBar } from './TopNavigationBar';
export { Input } from './Input';
export { SelectDropdown, /** @public */ type SelectOption } from './SelectDropdown';
export { FI_LANG } from './lang';
