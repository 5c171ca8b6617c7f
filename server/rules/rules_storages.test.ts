// @vitest-environment node
import '../testing/node_env';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pgUnderTest } from '../testing/pg_under_test';
import { PgStorage } from '../storage/pg_storage';
import { SqliteStorage } from '../storage/sqlite_storage';
import { accessRulesSuite } from './rules_suite';

const pgServer = pgUnderTest();

// Each call makes its own temporary directory, so no test finds data left by another.
accessRulesSuite('SQLite', async () => new SqliteStorage(join(mkdtempSync(join(tmpdir(), 'corvane-rules-')), 'corvane.db')));
// `cluster` is read inside the callback, so not before a test opens its storage; each one asks for
// a database.
accessRulesSuite('PostgreSQL', async () => PgStorage.open(await pgServer.cluster.database()));
