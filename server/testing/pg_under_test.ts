import { afterAll, beforeAll } from 'vitest';
import { startPgCluster, type PgCluster } from './pg_cluster';

/** A throwaway PostgreSQL server for the tests of one file: started before them, removed after. */
export function pgUnderTest(): { readonly cluster: PgCluster } {
  let cluster: PgCluster | undefined;
  beforeAll(() => {
    cluster = startPgCluster();
  }, 60_000);
  afterAll(() => cluster?.stop());
  return {
    get cluster() {
      if (!cluster) throw new Error('The PostgreSQL server starts before the tests');
      return cluster;
    },
  };
}
