/*
 * Gives the default-exported pre-prompt a public name beside its store.
 */
import IdfaPreprompt from './IdfaPreprompt';

export { BrenkoCoreAdvertisingId } from './advertisingId';
export { IdfaStore } from './IdfaStore';
export { IdfaPreprompt as BrenkoCoreIdfaPreprompt };
