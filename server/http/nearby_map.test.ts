// @vitest-environment node
import '../testing/node_env';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test_server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.dispose();
});

const get = (url: string) => server.http.inject({ method: 'GET', url });
/**
 * Replaces the whole file, so no section of an earlier case survives; the next request reads the
 * new content.
 */
const operatorFile = (content: unknown) => writeFileSync(join(server.dataDir, 'remote_config.json'), JSON.stringify(content));

describe('the nearby-places map', () => {
  // URL.origin drops the path of the accepted host. The http and javascript addresses parse but
  // fail the protocol check, and a section that is a bare string has no host to read.
  it.each([
    [{}, null],
    [{ nearbyMap: { host: 'https://maps.example.org/some/path' } }, 'https://maps.example.org'],
    [{ nearbyMap: { host: 'http://maps.example.org' } }, null],
    [{ nearbyMap: { host: 'javascript:alert(1)' } }, null],
    [{ nearbyMap: 'https://maps.example.org' }, null],
  ])('takes only an https origin as the host: %j gives %s', async (file, host) => {
    operatorFile(file);
    expect((await get('/api/nearby-map')).json()).toEqual({ host });
  });

  it('answers the search path with a stand-in page of the label and the position, the label as text', async () => {
    // Encoding turns the slash in the label into %2F, which keeps the label one path segment. The
    // position decodes to "10.5,106.0, 17z", and the page drops the trailing zoom.
    const answer = await get(`/maps/search/${encodeURIComponent('House/yard <b>')}/10.5,106.0,%2017z`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.body).toContain('<h1 data-search>House/yard &lt;b&gt;</h1>');
    expect(answer.body).toContain('<p data-position>10.5,106.0</p>');
    // Checks the whole page, since the label is also printed in the title and the link.
    expect(answer.body).not.toContain('<b>');
  });
});
