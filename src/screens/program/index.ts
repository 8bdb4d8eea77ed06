export { ProgramPageScreen } from './ProgramPageScreen';
export { ProgramPageContainer, type ProgramPageContainerProps } from './ProgramPageContainer';
export { PublicationInfo, type PublicationInfoProps } from './components/PublicationInfo';
export { PublicationImage } from './components/PublicationImage';
export { ProgramRating, Rating } from './components/ProgramRating';
export { RatingStar } from './components/RatingStar';
export { getOrvaloImage, type PickedImage } from './images';
