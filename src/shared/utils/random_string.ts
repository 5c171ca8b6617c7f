import { CODE_LENGTH, randomString as secureRandomString } from '@platform/cloud/firestore/codes';

/** A share code or zone id: uniformly drawn letters and digits from the system's secure generator. */
export function randomString(length: number = CODE_LENGTH): string {
  return secureRandomString(length);
}
