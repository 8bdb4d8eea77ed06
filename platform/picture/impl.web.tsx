/**
 * On the web a plain <img>: the browser fits it by itself. The kit's image view watches
 * every picture's box and measures it after each mount, which costs a forced layout per
 * picture in long lists.
 */
import type { ComponentType, SyntheticEvent } from 'react';
import type { PictureProps } from './types';

function WebPicture({ uri, height, width, maxWidth, maxHeight, label, onLoad, onError, testID }: PictureProps) {
  const loaded = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    onLoad?.({ width: img.naturalWidth, height: img.naturalHeight });
  };
  return (
    <img
      src={uri}
      alt={label ?? ''}
      draggable={false}
      decoding="async"
      data-testid={testID}
      onLoad={loaded}
      onError={onError}
      style={{ display: 'block', height, width, maxWidth, maxHeight, objectFit: 'contain' }}
    />
  );
}

export const Picture = WebPicture satisfies ComponentType<PictureProps>;
