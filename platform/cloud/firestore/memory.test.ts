import { describe, expect, it, vi } from 'vitest';
import { firestoreContract, Recorder } from './testing/contract';
import { MemoryCloud, MemoryFirestore } from './memory';
import { randomCode, randomSecret } from './codes';
import { FirestoreError } from './errors';

firestoreContract('in-memory', async () => ({ db: new MemoryFirestore(), root: 'users/me', close: async () => {} }));
