/** Vendor keys the decisions read, in the order of the vendor map. */
const VENDOR_KEYS = [
  'abTasty',
  'appCues',
  'apple',
  'calendly',
  'chartbeat',
  'echoBox',
  'facebook',
  'finnChat',
  'giosg',
  'google',
  'hotjar',
  'lekane',
  'linkedin',
  'microsoft',
  'onesignal',
  'qualifio',
  'questback',
  'salesforce',
  'selligent',
  'sentry',
  'serviceForm',
  'smilee',
  'spotify',
  'twitter',
  'vimeo',
  'wordPress',
  'zendesk',
  'googleAdvertisingProducts',
  'permutive',
  'keesing',
  'threads',
] as const;

/**
 * The `as const` on the list keeps each name a literal, so this is a closed union; a name added to
 * the list also joins the map and its start values.
 */
export type VendorKey = (typeof VENDOR_KEYS)[number];
export type VendorMap = Record<VendorKey, boolean>;

/** A fresh copy of the pristine map: every vendor refused. */
export function pristineVendorMap(): VendorMap {
  // Each call builds a new object because vendorMapOf writes grants into it; a shared one would
  // carry a grant from one load into the next. Refused vendors still need their key: decideConsent
  // tests `type in data.vendors`, and a missing 'twitter' would follow the consent-to-all flag
  // instead of being refused.
  return Object.fromEntries(VENDOR_KEYS.map((k) => [k, false])) as VendorMap;
}

/** The consent platform's vendor ids to vendor keys. */
export const VENDOR_IDS: Readonly<Record<string, VendorKey>> = {
  '5f1aada6b8e05c306c0597d7': 'googleAdvertisingProducts',
  '6373bbf7836c13052fd486cc': 'facebook',
  '65c10fa8968c55051a1475f7': 'salesforce',
  '5f1b2fbeb8e05c306643bad4': 'google',
  '5ffb68a7a22863810b412533': 'chartbeat',
  '62a20cf6f1879006fde6c696': 'giosg',
  '5ee7add94c24944fdb5c5ac6': 'hotjar',
  '5f32c8fa89534d15fe308ebb': 'qualifio',
  '6663276728cab70499ecdb2d': 'questback',
  '5fab0c31a22863611c5f8764': 'twitter',
  '5ebd3bb32fcde131e4d31ed5': 'wordPress',
  '5f1b2fbeb8e05c306f2a1ed6': 'linkedin',
  '5f1b2fbeb8e05c306d72499a': 'microsoft',
  '5f0f4ac989bd4b6e3a537e68': 'onesignal',
  '666327408f8dea05df506967': 'appCues',
  '5eac148d4bfee33e7280d13b': 'vimeo',
  '6666b2f0443b7e0668c99013': 'finnChat',
  '5f69cd2cb8e05c71fb385422': 'lekane',
  '5ed6252db8e05c4a1e720f28': 'apple',
  '5ec5170bb8e05c43446e7ff3': 'zendesk',
  '666326e59d75f204c7c23c1a': 'serviceForm',
  '666326c29e4fdb04834ee789': 'smilee',
  '666326973f9ea00474e03511': 'calendly',
  '618d115d5c485f079ca75e9e': 'selligent',
  '5f32c9169bbaec159efcc96c': 'echoBox',
  '5f4fc0eb9c759936073f44b4': 'abTasty',
  '5e7f6927b8e05c111d01b40f': 'spotify',
  '61e9716a293cdf349b3a07f8': 'sentry',
  '5f369a02b8e05c2f2d546a40': 'permutive',
  '5f44fae6c442796aa6748e3d': 'keesing',
  '6373bbf7836c13052fd486c9': 'threads',
};

interface EmbedConsentConfig {
  nonTCFVendors?: number[];
  standard?: number[];
}

/** The embed types; only the keys take part in the decisions. */
export const embedConsentsConfig = {
  facebook: {},
  iframe: {},
  'xq-html-embed': {},
  infogram: {},
  instagram: {},
  imgur: {},
  live_blog: {},
  pinterest: {},
  qualifio: { nonTCFVendors: [7], standard: [1, 3, 7, 9] },
  reddit: {},
  reddit_comment: {},
  riddle: {},
  tiktok: {},
  twitter: {},
  youtube: {},
  vimeo: {},
  keesing: { nonTCFVendors: [36] },
  threads: { nonTCFVendors: [1], standard: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
} satisfies Record<string, EmbedConsentConfig>;

/**
 * Names shared with VendorKey, such as 'vimeo', are decided by that vendor's grant; others, such
 * as 'youtube', need consent to everything. Renaming a key on one side only therefore changes
 * which rule applies.
 */
export type EmbedType = keyof typeof embedConsentsConfig;
/**
 * Needs a value for each type, which decideConsent supplies by looping over the same config keys.
 */
export type EmbedPermissions = Record<EmbedType, boolean>;

/**
 * Stands in for the embed decisions while no load has arrived; the first load replaces the whole
 * record, so no permission from here survives it.
 */
export function allEmbedsPermitted(): EmbedPermissions {
  return Object.fromEntries(Object.keys(embedConsentsConfig).map((k) => [k, true])) as EmbedPermissions;
}
