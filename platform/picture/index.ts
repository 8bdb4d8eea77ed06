/** A decorative picture from an address, fitted into a box without cropping. */
export { Picture } from './impl';
export type { PictureProps, PictureSize } from './types';
