import { InAppMessageStore } from './InAppMessageStore';

/** The message view comes with the in-app message; nothing is drawn until then. */
export function InAppMessage(_props: { currentRoute?: string; isLoggedIn?: boolean }) {
  return null;
}

export const BrenkoCoreInApp = { InAppMessage, InAppMessageStore };

export { InAppMessageStore, InAppMessageStoreClass, type InAppMessageDefinition } from './InAppMessageStore';
