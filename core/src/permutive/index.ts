import { onDemand } from '../components/onDemand';
import { initPermutive, permutiveStore } from './PermutiveStore';

/**
 * The hidden page that runs the audience and tag scripts. Its code is fetched when it is
 * first drawn; until it has loaded, the store queues what the page is to run.
 */
export const PermutiveWebview = /* @__PURE__ */ onDemand('PermutiveWebview', () =>
  import('./PermutiveWebview').then((m) => m.PermutiveWebview),
);
export const Permutive = PermutiveWebview;

export const BrenkoCorePermutive = {
  init: initPermutive,
  Permutive,
  permutiveStore,
};

/** @public */
export { permutiveStore } from './PermutiveStore';
/** @public */
export { permutiveAgeMap, permutiveGenderMap } from './maps';
/** @public */
export type { PermutiveParams } from './PermutiveStore';
/** @public */
export type { IdentityAlias } from './snippets';
