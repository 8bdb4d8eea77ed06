import { Permutive } from './PermutiveWebview';
import { initPermutive, permutiveStore } from './PermutiveStore';

export const BrenkoCorePermutive = {
  init: initPermutive,
  Permutive,
  permutiveStore,
};

export { Permutive, PermutiveWebview } from './PermutiveWebview';
export { permutiveStore, PermutiveStoreClass } from './PermutiveStore';
export { permutiveAgeMap, permutiveGenderMap } from './maps';
export type { PermutiveParams } from './PermutiveStore';
export type { IdentityAlias } from './snippets';
