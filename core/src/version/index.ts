import { RequestUserToUpdateVersion } from './RequestUserToUpdateVersion';

/** @public */
export const BrenkoCoreVersion = { RequestUserToUpdate: RequestUserToUpdateVersion };

export { RequestUserToUpdateVersion } from './RequestUserToUpdateVersion';
