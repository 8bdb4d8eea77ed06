import { Platform } from 'react-native';
import type { OS } from './types';

/** On a device the OS is what React Native reports. */
export function detectOS(): OS {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
