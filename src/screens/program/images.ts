import type { ImageRecord } from '../../api/types';

export interface PickedImage {
  uri?: string;
  width: number;
  height: number;
}

/** The first picture with the size tag, in a 16:9 box of the given width (the tag's width without one). */
export function getOrvaloImage(images: ImageRecord[] | undefined | null, sizeTag: string, width?: number): PickedImage {
  const entry = Array.isArray(images) ? images.find((image) => image?.sizeTag === sizeTag) : undefined;
  const tagWidth = Number(sizeTag.split('x')[0]);
  const boxWidth = width ? width : tagWidth;
  return { uri: entry?.url, width: boxWidth, height: (boxWidth / 16) * 9 };
}
