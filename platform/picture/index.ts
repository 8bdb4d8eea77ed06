/** A decorative picture from an address, fitted into a box without cropping. */
export { Picture } from './impl';
/** @public the contract's types */
export type { PictureProps, PictureSize } from './types';
