import { makeAutoObservable } from 'mobx';
import { isIOS } from '../../../platform/os';
import { ConfigStore } from '../config/ConfigStore';

export type TrackingStatus = 'unavailable' | 'denied' | 'authorized' | 'restricted' | 'notDetermined';

/** Tracking-permission status; without a tracking service the status is "unavailable". */
export class IdfaStoreClass {
  status: TrackingStatus = 'unavailable';

  constructor() {
    makeAutoObservable(this);
  }

  get idfaAuthorized(): boolean {
    return this.status === 'authorized';
  }

  /** The pre-prompt is due only on iOS, after the version-update step, while undecided. */
  get isVisible(): boolean {
    return isIOS() && ConfigStore.versionUpdateDone && this.status === 'notDetermined';
  }

  setStatus(status: TrackingStatus): void {
    this.status = status;
  }
}

export const IdfaStore = new IdfaStoreClass();
