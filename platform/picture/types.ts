/** A picture's own size in pixels, known once it has loaded. */
export interface PictureSize {
  width: number;
  height: number;
}

export interface PictureProps {
  uri: string;
  /** The drawn box; the picture fits inside it without cropping. */
  height: number;
  width: number;
  maxWidth?: number;
  maxHeight?: number;
  /** The text a screen reader gives the picture; without one the picture is decorative. */
  label?: string;
  onLoad?: (size: PictureSize) => void;
  onError?: () => void;
  testID?: string;
}
