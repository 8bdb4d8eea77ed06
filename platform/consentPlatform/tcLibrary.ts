import { fetchOnce } from '../fetchOnce';
import type * as TcCodec from './tcCodec';

// The TCF library is large for the start-up script and no first screen needs it: it loads
// with the first consent string to write, or to read when the string is not one whose
// signals the library already gave (a returning user's string was read at an earlier start).

type Codec = typeof TcCodec;

/** The signals of one TC string: the ids consented to. */
export interface TcSignals {
  purposeConsents: number[];
  specialFeatureOptins: number[];
}

interface DecodedTc {
  purposeConsents: { has(id: number): boolean };
  specialFeatureOptins: { has(id: number): boolean };
}

// a failed fetch is tried again with the next string
const library = fetchOnce<Codec>(() => import('./tcCodec'));
const known = new Map<string, TcSignals>();

export const loadTcCodec = (): Promise<Codec> => library.fetch();

/** The loaded codec; throws while it has not arrived. */
export function tcCodec(): Codec {
  const codec = library.current();
  if (!codec) throw new Error('The consent string codec is not loaded');
  return codec;
}

/** Signals the library gave for this exact string, so reading it again needs no library. */
export function rememberTcSignals(tcString: string, signals: TcSignals): void {
  known.set(tcString, signals);
}

/** Each test starts with no string's signals remembered, so no earlier test's string decodes without the library. */
export function forgetTcSignalsForTests(): void {
  known.clear();
}

/** Resolves once `decodeTcSignals(tcString)` can answer. */
export async function prepareTcDecode(tcString: string): Promise<void> {
  if (!library.current() && !known.has(tcString)) await loadTcCodec();
}

/** The consent signals of a TC string; throws on a string the framework refuses. */
export function decodeTcSignals(tcString: string): DecodedTc {
  const codec = library.current();
  if (codec) return codec.decodeTc(tcString);
  const signals = known.get(tcString);
  if (!signals) throw new Error('The consent string codec is not loaded');
  return {
    purposeConsents: new Set(signals.purposeConsents),
    specialFeatureOptins: new Set(signals.specialFeatureOptins),
  };
}
