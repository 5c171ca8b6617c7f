/*
 * Runs the shared storage contract against `MemoryStorage`, built by the factory.
 */
import { MemoryStorage } from '@platform/cloud/firestore/engine/storage';
import { storageContract } from './storage_contract';

storageContract('in memory', async () => new MemoryStorage());
