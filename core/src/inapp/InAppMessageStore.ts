import { makeAutoObservable } from 'mobx';

/** The remote in-app message; its fields are read by the message view. */
export type InAppMessageDefinition = Record<string, unknown>;

/** Holds the message definition in force; showing it comes with the message view. */
export class InAppMessageStoreClass {
  definition: InAppMessageDefinition | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  createInAppMessage(definition: InAppMessageDefinition): void {
    this.definition = definition;
  }
}

export const InAppMessageStore = new InAppMessageStoreClass();
