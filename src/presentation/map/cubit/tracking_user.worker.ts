/*
 * Runs one friend orderer in the worker, keeping its lists between messages.
 */
import { serveWorker } from '@platform/worker/serve';
import { createFriendOrderer } from './friend_order';

serveWorker(createFriendOrderer());
