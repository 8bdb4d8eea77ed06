import { RequestUserToUpdateVersion } from './RequestUserToUpdateVersion';

export const BrenkoCoreVersion = { RequestUserToUpdate: RequestUserToUpdateVersion };

export { RequestUserToUpdateVersion, type RequestUserToUpdateVersionProps } from './RequestUserToUpdateVersion';
