import { afterAll, beforeAll } from 'vitest';
import { startTestServer, type TestServer, type TestServerConfig } from './test_server';

/** A local server started before the tests of one file and disposed after them. */
export function serverUnderTest(config: TestServerConfig = {}): { readonly server: TestServer } {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startTestServer(config);
  });
  afterAll(async () => {
    await server?.dispose();
  });
  return {
    get server() {
      if (!server) throw new Error('The server starts before the tests');
      return server;
    },
  };
}
