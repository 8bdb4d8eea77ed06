/** Sets up the offline copy of the app that a returning start is served from. */
export type RegisterAppWorker = () => void;
