export { Tutorial } from './Tutorial';
