import { errorText } from '@platform/logging/error_text';

/** The error codes of the cloud document database. */
export type FirestoreErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'unauthenticated';

const codes: ReadonlySet<string> = new Set<FirestoreErrorCode>([
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'unimplemented',
  'internal',
  'unavailable',
  'unauthenticated',
]);

export function isFirestoreErrorCode(value: unknown): value is FirestoreErrorCode {
  return typeof value === 'string' && codes.has(value);
}

/** A failure of a database call, with a code callers can branch on. */
export class FirestoreError extends Error {
  constructor(
    readonly code: FirestoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FirestoreError';
  }

  override toString(): string {
    return `FirestoreError(${this.code}): ${this.message}`;
  }
}

/** Any thrown value as a database error; foreign errors become 'internal'. */
export function asFirestoreError(error: unknown): FirestoreError {
  if (error instanceof FirestoreError) return error;
  return new FirestoreError('internal', errorText(error));
}
