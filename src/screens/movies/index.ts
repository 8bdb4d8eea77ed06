export { MoviesScreen } from './MoviesScreen';
export { UpcomingContainer } from './UpcomingContainer';
