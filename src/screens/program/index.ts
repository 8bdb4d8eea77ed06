export { ProgramPageScreen } from './ProgramPageScreen';
