/*
 * Runs the shared access rules tests with new in-memory storage each.
 */
import { MemoryStorage } from '@platform/cloud/firestore/engine/storage';
import { accessRulesSuite } from './rules_suite';

accessRulesSuite('in-memory', async () => new MemoryStorage());
