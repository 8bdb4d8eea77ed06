/** @public */
export { BrenkoCoreLogger, logDebug, logError, logInfo, type LogFunction, type LogLevel } from './logger';
/** @public */
export { safeFetch } from './safeFetch';
/** @public */
export { delay, sendDataLayer } from './helpers';
/** @public */
export { endpoints } from './endpoints';
export { earlyRead } from './earlyRead';
export { fetchOnce } from '../../../platform/fetchOnce';
