/**
 * A TCF v2 consent string of a service-specific choice: the core segment and the publisher
 * segment, laid out bit by bit as the framework defines them. Small on purpose: the general
 * TCF library costs the start-up script more than all of this.
 */

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export interface TcFields {
  created: Date;
  lastUpdated: Date;
  cmpId: number;
  cmpVersion: number;
  vendorListVersion: number;
  policyVersion: number;
  publisherCountryCode: string;
  purposeConsents: readonly number[];
  specialFeatureOptins: readonly number[];
  /** TCF vendor ids. */
  vendorConsents: readonly number[];
}

function int(value: number, bits: number): string {
  const text = value.toString(2);
  if (!Number.isInteger(value) || value < 0 || text.length > bits) {
    throw new Error(`${value} does not fit in ${bits} bits`);
  }
  return text.padStart(bits, '0');
}

function letters(code: string): string {
  const upper = code.toUpperCase();
  const first = upper.charCodeAt(0) - 65;
  const second = upper.charCodeAt(1) - 65;
  if (!(first >= 0 && first <= 25 && second >= 0 && second <= 25)) throw new Error(`Not a two-letter code: ${code}`);
  return int(first, 6) + int(second, 6);
}

function fixed(ids: ReadonlySet<number>, bits: number): string {
  let out = '';
  for (let id = 1; id <= bits; id++) out += ids.has(id) ? '1' : '0';
  return out;
}

/** The shorter of the bit field and the range list, as the framework's encoders choose. */
function vendorVector(ids: ReadonlySet<number>): string {
  const maxId = Math.max(0, ...ids);
  const header = 16 + 1;
  const fieldLength = header + maxId;
  const minRangeLength = 16 * 2 + 1 + 12;
  let rangeLength = header + 12;
  let rangeIsSmaller = false;
  const ranges: number[][] = [];
  let range: number[] = [];
  let field = '';
  for (let id = 1; id <= maxId; id++) {
    const on = ids.has(id);
    field += on ? '1' : '0';
    rangeIsSmaller = maxId > minRangeLength && rangeLength < fieldLength;
    if (!rangeIsSmaller || !on) continue;
    if (!ids.has(id + 1)) {
      range.push(id);
      rangeLength += 16;
      ranges.push(range);
      range = [];
    } else if (range.length === 0) {
      range.push(id);
      rangeLength += 1 + 16;
    }
  }
  if (!rangeIsSmaller) return int(maxId, 16) + '0' + field;
  let out = int(maxId, 16) + '1' + int(ranges.length, 12);
  for (const [first, last] of ranges)
    out += last === undefined ? '0' + int(first, 16) : '1' + int(first, 16) + int(last, 16);
  return out;
}

function base64url(bits: string): string {
  // padded to whole bytes and whole characters at once
  const padded = bits + '0'.repeat((24 - (bits.length % 24)) % 24);
  let out = '';
  for (let i = 0; i < padded.length; i += 6) out += BASE64URL[parseInt(padded.slice(i, i + 6), 2)];
  return out;
}

const deciseconds = (date: Date) => Math.round(date.getTime() / 100);

export function encodeTcString(f: TcFields): string {
  const core =
    int(2, 6) +
    int(deciseconds(f.created), 36) +
    int(deciseconds(f.lastUpdated), 36) +
    int(f.cmpId, 12) +
    int(f.cmpVersion, 12) +
    int(0, 6) + // consent screen
    letters('EN') + // consent language of the shipped vendor list
    int(f.vendorListVersion, 12) +
    int(f.policyVersion, 6) +
    '1' + // service-specific
    '0' + // standard stacks
    fixed(new Set(f.specialFeatureOptins), 12) +
    fixed(new Set(f.purposeConsents), 24) +
    fixed(new Set(), 24) + // no legitimate interest
    '0' + // purpose one treatment
    letters(f.publisherCountryCode) +
    vendorVector(new Set(f.vendorConsents)) +
    vendorVector(new Set()) +
    int(0, 12); // publisher restrictions
  const publisher = int(3, 3) + fixed(new Set(), 24) + fixed(new Set(), 24) + int(0, 6);
  return `${base64url(core)}.${base64url(publisher)}`;
}
