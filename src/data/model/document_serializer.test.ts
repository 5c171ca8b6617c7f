import { describe, expect, it } from 'vitest';
import { Timestamp } from '@platform/cloud/firestore/timestamp';
import { testRef } from '@src/data/testing/test_refs';
import { DocumentSerializer } from './document_serializer';
import { StoreTracker } from './store_tracker';

describe('DocumentSerializer', () => {
  const ref = testRef('users/AbCdEfGhIjKlMnOpQrStUvWx');

  it('passes references through unchanged both ways and keeps null', () => {
    expect(DocumentSerializer.fromJson(ref)).toBe(ref);
    expect(DocumentSerializer.toJson(ref)).toBe(ref);
    expect(DocumentSerializer.fromJson(null)).toBeNull();
    expect(DocumentSerializer.toJson(null)).toBeNull();
  });

  it.each([['a path text', 'users/x'], ['a map with a path', { path: 'users/x', id: 'x' }], ['a time stamp', Timestamp.now()], ['a number', 5]])('refuses %s', (_, value) => {
    expect(() => DocumentSerializer.fromJson(value)).toThrow(TypeError);
  });

  it('writes a tracker link as its one reference field', () => {
    expect(StoreTracker.toJson({ trackerRef: ref })).toEqual({ trackerRef: ref });
    expect(StoreTracker.toDebugString({ trackerRef: ref })).toBe('StoreTracker(trackerRef: DocumentReference(users/AbCdEfGhIjKlMnOpQrStUvWx))');
  });
});
