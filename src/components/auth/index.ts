/** @public */
export { AuthButton } from './AuthButton';
export { AuthModalContainer } from './AuthModalContainer';
export { AuthWall } from './AuthWall';
export { AutoLoginToast } from './AutoLoginToast';
export { EmailWall } from './EmailWall';
