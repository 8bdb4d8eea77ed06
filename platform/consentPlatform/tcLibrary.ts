import type * as TcCodec from './tcCodec';

// The TCF library is large for the start-up script and no first screen needs it: it loads
// with the first consent string to read or write.

type Codec = typeof TcCodec;

let codec: Codec | undefined;
let loading: Promise<Codec> | undefined;

export function loadTcCodec(): Promise<Codec> {
  loading ??= import('./tcCodec').then(
    (module) => (codec = module),
    (e: unknown) => {
      // a failed fetch is tried again with the next string
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The loaded codec; throws while it has not arrived. */
export function tcCodec(): Codec {
  if (!codec) throw new Error('The consent string codec is not loaded');
  return codec;
}
