/*
 * Hands Android back presses to the listener, whose boolean answer tells React Native whether the
 * press was consumed.
 */
import { BackHandler as RNBackHandler } from 'react-native';
import type { BackHandler } from './types';

export function createBackHandler() {
  return {
    addListener(listener) {
      const subscription = RNBackHandler.addEventListener('hardwareBackPress', listener);
      return () => subscription.remove();
    },
  } satisfies BackHandler;
}
