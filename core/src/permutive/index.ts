import { Permutive } from './Permutive';
import { permutiveStore, type PermutiveParams } from './PermutiveStore';

export const BrenkoCorePermutive = {
  init: (params: PermutiveParams, isGroupUser?: boolean): void => {
    permutiveStore.setParams(params);
    permutiveStore.setIsGroupUser(!!isGroupUser);
  },
  Permutive,
  permutiveStore,
};

export { Permutive } from './Permutive';
export { permutiveStore, PermutiveStoreClass } from './PermutiveStore';
export type { PermutiveParams } from './PermutiveStore';
