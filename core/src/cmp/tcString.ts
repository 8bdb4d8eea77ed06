/**
 * Reads the consent signals the core needs (purpose consents, special feature opt-ins) from
 * a TCF consent string. The whole string is walked, so a string the framework's own decoder
 * refuses (bad characters, unknown segment or version, cut short, invalid values) throws here
 * too. Small on purpose: the general TCF library costs the start-up script more than this.
 */

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export interface TcConsents {
  version: number;
  purposeConsents: Set<number>;
  specialFeatureOptins: Set<number>;
}

class Bits {
  private at = 0;
  constructor(private readonly text: string) {}

  static of(segment: string): Bits {
    if (!/^[A-Za-z0-9_-]+$/.test(segment)) throw new Error('Not a base64url segment');
    let text = '';
    for (const char of segment) text += BASE64URL.indexOf(char).toString(2).padStart(6, '0');
    return new Bits(text);
  }

  int(bits: number): number {
    if (this.at + bits > this.text.length) throw new Error('The consent string ends too early');
    const value = parseInt(this.text.slice(this.at, this.at + bits), 2);
    this.at += bits;
    return value;
  }

  skip(bits: number): void {
    if (this.at + bits > this.text.length) throw new Error('The consent string ends too early');
    this.at += bits;
  }

  /** The segment type in the first three bits, without moving on. */
  peekType(): number {
    return parseInt(this.text.slice(0, 3), 2);
  }

  flag(): boolean {
    return this.int(1) === 1;
  }

  set(bits: number): Set<number> {
    const out = new Set<number>();
    for (let id = 1; id <= bits; id++) if (this.flag()) out.add(id);
    return out;
  }

  letters(): string {
    const first = this.int(6) + 65;
    const second = this.int(6) + 65;
    return String.fromCharCode(first, second);
  }

  /** A vendor list: a bit field or ranges after its largest id. */
  vendors(version: number): void {
    const maxId = this.int(16);
    if (!this.flag()) {
      this.skip(maxId);
      return;
    }
    if (version === 1 && this.flag()) throw new Error('Default consent 1 is not supported');
    const entries = this.int(12);
    for (let i = 0; i < entries; i++) this.range();
  }

  private range(): void {
    const isRange = this.flag();
    const first = this.int(16);
    if (isRange && this.int(16) < first) throw new Error('A vendor range ends before it starts');
  }

  restrictions(): void {
    const count = this.int(12);
    for (let i = 0; i < count; i++) {
      this.int(6);
      if (this.int(2) > 2) throw new Error('Unknown restriction type');
      const entries = this.int(12);
      for (let j = 0; j < entries; j++) this.range();
    }
  }
}

const COUNTRY = /^[A-z]{2}$/;

function readCore(bits: Bits): TcConsents {
  const version = bits.int(6);
  if (version !== 1 && version !== 2) throw new Error(`Unknown consent string version ${version}`);
  bits.int(36); // created
  bits.int(36); // last updated
  if (bits.int(12) <= 1) throw new Error('Invalid CMP id');
  bits.int(12); // CMP version
  bits.int(6); // consent screen
  bits.letters(); // consent language
  bits.int(12); // vendor list version
  if (version === 1) {
    const purposeConsents = bits.set(24);
    bits.vendors(version);
    return { version, purposeConsents, specialFeatureOptins: new Set() };
  }
  bits.int(6); // policy version
  bits.flag(); // service-specific
  bits.flag(); // non-standard stacks
  const specialFeatureOptins = bits.set(12);
  const purposeConsents = bits.set(24);
  bits.set(24); // purpose legitimate interests
  bits.flag(); // purpose one treatment
  if (!COUNTRY.test(bits.letters())) throw new Error('Invalid publisher country');
  bits.vendors(version); // vendor consents
  bits.vendors(version); // vendor legitimate interests
  bits.restrictions();
  return { version, purposeConsents, specialFeatureOptins };
}

function readSegment(bits: Bits, version: number): void {
  const type = bits.int(3);
  if (version !== 2) throw new Error('Only version 2 strings have further segments');
  if (type === 1 || type === 2) {
    bits.vendors(version); // vendors disclosed or allowed
  } else if (type === 3) {
    bits.set(24); // publisher consents
    bits.set(24); // publisher legitimate interests
    const custom = bits.int(6);
    bits.set(custom);
    bits.set(custom);
  } else {
    throw new Error(`Unknown consent string segment ${type}`);
  }
}

export function readTcConsents(tcString: string): TcConsents {
  let core: TcConsents | undefined;
  for (const segment of tcString.split('.')) {
    const bits = Bits.of(segment);
    // the core segment starts with its version, whose first three bits are zero
    if (bits.peekType() === 0) core = readCore(bits);
    else readSegment(bits, core?.version ?? 2);
  }
  // as the framework reads it: without a core segment nothing is consented
  return core ?? { version: 2, purposeConsents: new Set(), specialFeatureOptins: new Set() };
}
