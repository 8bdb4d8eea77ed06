import { makeAutoObservable, runInAction } from 'mobx';
import { advertisingId, type TrackingStatus } from '../../../platform/advertisingId';
import { isIOS } from '../../../platform/os';
import { ConfigStore } from '../config/ConfigStore';
import { resetToStart } from '../utils/resetToStart';

export type { TrackingStatus } from '../../../platform/advertisingId';

/** The tracking authorisation status, read from the module once at creation. */
export class IdfaStoreClass {
  advertisingIdStatus: TrackingStatus | undefined = undefined;

  constructor(readNow = true) {
    makeAutoObservable(this);
    if (readNow) this.readStatus();
  }

  /** Asks the module again, as a new run would (tests). */
  readStatus(): void {
    advertisingId.getId().then(
      (answer) =>
        runInAction(() => {
          this.advertisingIdStatus = answer?.status;
        }),
      () => {
        // unread: no pre-prompt, not authorised
      },
    );
  }

  reset(): void {
    resetToStart(this, new IdfaStoreClass(false));
    this.readStatus();
  }

  setAdvertisingIdStatus(status: TrackingStatus | undefined): void {
    this.advertisingIdStatus = status;
  }

  /** Earlier names of the status and its setter, kept for callers that use them. */
  get status(): TrackingStatus | undefined {
    return this.advertisingIdStatus;
  }

  setStatus(status: TrackingStatus | undefined): void {
    this.advertisingIdStatus = status;
  }

  get idfaAuthorized(): boolean {
    return this.advertisingIdStatus === 'authorized';
  }

  /** The pre-prompt is due only on iOS, after the version-update step, while unanswered. */
  get isVisible(): boolean {
    return ConfigStore.versionUpdateDone && isIOS() && this.advertisingIdStatus === 'notDetermined';
  }
}

export const IdfaStore = new IdfaStoreClass();
