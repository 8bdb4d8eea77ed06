import { permutiveStore, type PermutiveParams } from './PermutiveStore';

/** The hidden analytics web view; drawn only once the audience platform runs. */
export function Permutive() {
  return null;
}

export const BrenkoCorePermutive = {
  init: (_params: PermutiveParams, _isGroupUser?: boolean): void => {},
  Permutive,
  permutiveStore,
};

export { permutiveStore, PermutiveStoreClass } from './PermutiveStore';
export type { PermutiveParams } from './PermutiveStore';
