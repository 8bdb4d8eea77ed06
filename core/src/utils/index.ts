export { BrenkoCoreLogger, logDebug, logError, logInfo, type LogFunction, type LogLevel } from './logger';
export { safeFetch, SAFE_FETCH_TIMEOUT_MS, type SafeFetchOptions, type SafeFetchResult } from './safeFetch';
export { delay, sendDataLayer } from './helpers';
export { endpoints, type CoreEndpoints } from './endpoints';
export { earlyRead } from './earlyRead';
export { fetchOnce } from '../../../platform/fetchOnce';
