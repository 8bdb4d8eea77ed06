export { SearchScreen } from './SearchScreen';
export { PublicationCard, type PublicationCardProps } from './PublicationCard';
