/** The core package's own release, reported with ad errors. */
export const CORE_VERSION = '1.0.0';
