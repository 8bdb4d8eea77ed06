/**
 * Names the two operating systems the code can follow.
 */
export type OS = 'android' | 'ios';
