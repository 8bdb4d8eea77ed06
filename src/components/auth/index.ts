export { AuthButton, type AuthButtonProps, type AuthButtonType } from './AuthButton';
export { AuthModalContainer } from './AuthModalContainer';
export { AuthWall, type AuthWallProps } from './AuthWall';
export { AutoLoginToast, type AutoLoginToastProps } from './AutoLoginToast';
export { EmailWall, type EmailWallProps } from './EmailWall';
