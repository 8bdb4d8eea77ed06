export { MoviesScreen } from './MoviesScreen';
