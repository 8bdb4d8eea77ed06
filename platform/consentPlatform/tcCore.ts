// A reader of the core segment of a TCF v2 consent string, small enough for the start-up
// script: a returning start checks its kept string with it instead of loading the library.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** What the core segment says; ids are in ascending order. */
export interface TcCore {
  version: number;
  /** Deciseconds since the epoch. */
  created: number;
  lastUpdated: number;
  cmpId: number;
  cmpVersion: number;
  isServiceSpecific: boolean;
  specialFeatureOptins: number[];
  purposeConsents: number[];
  purposeLegitimateInterests: number[];
  vendorConsents: number[];
  vendorLegitimateInterests: number[];
  publisherRestrictions: number;
}

class Bits {
  private at = 0;
  constructor(private readonly bits: string) {}

  int(length: number): number {
    if (this.at + length > this.bits.length) throw new Error('The consent string ends too early');
    const value = parseInt(this.bits.slice(this.at, this.at + length), 2);
    this.at += length;
    return value;
  }

  flag(): boolean {
    return this.int(1) === 1;
  }

  /** The ids whose bit is set in a field of `length` bits. */
  set(length: number): number[] {
    const ids: number[] = [];
    for (let id = 1; id <= length; id++) if (this.flag()) ids.push(id);
    return ids;
  }

  /** A vendor section: a bit field or a list of ranges. */
  vendors(): number[] {
    const maxId = this.int(16);
    if (!this.flag()) return this.set(maxId);
    const ids = new Set<number>();
    for (let entries = this.int(12); entries > 0; entries--) {
      const range = this.flag();
      const first = this.int(16);
      const last = range ? this.int(16) : first;
      if (first < 1 || last < first || last > maxId)
        throw new Error('A vendor range of the consent string is out of bounds');
      for (let id = first; id <= last; id++) ids.add(id);
    }
    return [...ids].sort((a, b) => a - b);
  }
}

function bitsOf(segment: string): string {
  let out = '';
  for (const char of segment) {
    const value = ALPHABET.indexOf(char);
    if (value < 0) throw new Error('The consent string is not base64url');
    out += value.toString(2).padStart(6, '0');
  }
  return out;
}

/** Reads the core segment; throws on anything that is not a readable version 2 core segment. */
export function readTcCore(tcString: string): TcCore {
  const segment = tcString.split('.')[0];
  if (!segment) throw new Error('The consent string is empty');
  const b = new Bits(bitsOf(segment));
  const version = b.int(6);
  if (version !== 2) throw new Error('The consent string is not of version 2');
  const created = b.int(36);
  const lastUpdated = b.int(36);
  const cmpId = b.int(12);
  const cmpVersion = b.int(12);
  b.int(6); // consent screen
  b.int(12); // consent language
  b.int(12); // vendor list version
  b.int(6); // policy version
  const isServiceSpecific = b.flag();
  b.flag(); // non-standard stacks
  const specialFeatureOptins = b.set(12);
  const purposeConsents = b.set(24);
  const purposeLegitimateInterests = b.set(24);
  b.flag(); // purpose one treatment
  b.int(12); // publisher country
  const vendorConsents = b.vendors();
  const vendorLegitimateInterests = b.vendors();
  const publisherRestrictions = b.int(12);
  return {
    version,
    created,
    lastUpdated,
    cmpId,
    cmpVersion,
    isServiceSpecific,
    specialFeatureOptins,
    purposeConsents,
    purposeLegitimateInterests,
    vendorConsents,
    vendorLegitimateInterests,
    publisherRestrictions,
  };
}
