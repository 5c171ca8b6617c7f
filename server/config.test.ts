// @vitest-environment node
import './testing/node_env';
import { describe, expect, it } from 'vitest';
import { configFromEnv, DEFAULT_LIMITS } from './config';
import { allowedOrigins } from './http/origins';
import { REQUEST_LIST_REPLY_BYTES } from './rules/request_list';

describe('server settings', () => {
  it('the limits take overrides one by one, and refuse a reply limit a full request list would not fit', () => {
    // configFromEnv takes the environment as an argument, so no test has to change the process's
    // own variables.
    expect(configFromEnv({ CORVANE_LIMITS: '{"zonesPerAccount": 7}' }).limits).toEqual({ ...DEFAULT_LIMITS, zonesPerAccount: 7 });
    expect(DEFAULT_LIMITS.maxReplyBytes).toBeGreaterThanOrEqual(REQUEST_LIST_REPLY_BYTES);
    // One byte below the bound must already throw, and the message has to name the setting so an
    // operator can find it.
    expect(() => configFromEnv({ CORVANE_LIMITS: JSON.stringify({ maxReplyBytes: REQUEST_LIST_REPLY_BYTES - 1 }) })).toThrow(/maxReplyBytes/);
    expect(() => configFromEnv({ CORVANE_LIMITS: '{"storedBytesPerAccount": -1}' })).toThrow(/storedBytesPerAccount/);
  });

  // The last column picks the check: null means nothing configured, an array is the exact parsed
  // list, and a pattern must match the thrown message.
  it.each<[string, string | undefined, readonly string[] | null | RegExp]>([
    ['unset', undefined, null],
    ['one origin', 'https://corvane.example', ['https://corvane.example']],
    ['a list, with a trailing slash', ' https://a.example , http://b.example:8080/', ['https://a.example', 'http://b.example:8080']],
    ['a path', 'https://a.example/app', /scheme, host and port only/],
    ['another scheme', 'ftp://a.example', /scheme, host and port only/],
    ['no address', 'corvane', /not an address/],
  ])('CORVANE_PUBLIC_ORIGIN %s', (_name, value, expected) => {
    // Kept as a function because toThrow has to make the call itself to catch the error.
    const read = () => configFromEnv({ CORVANE_PUBLIC_ORIGIN: value }).publicOrigins;
    if (expected instanceof RegExp) expect(read).toThrow(expected);
    else expect(read()).toEqual(expected);
  });

  it('by default the listening address and its loopback names are the allowed origins, never another host', () => {
    const loopback = allowedOrigins('127.0.0.1', 8080, null);
    for (const o of ['http://127.0.0.1:8080', 'http://localhost:8080', 'http://[::1]:8080', 'https://localhost:8080']) expect(loopback).toContain(o);
    for (const o of ['http://localhost:8081', 'http://evil.example:8080', 'http://192.168.1.5:8080']) expect(loopback).not.toContain(o);
    // Port 80 is the default for http, so browsers leave it out of the origin; for https it is
    // not, so it stays. A specific outside address brings no loopback names with it.
    expect([...allowedOrigins('192.168.1.5', 80, null)].sort()).toEqual(['http://192.168.1.5', 'https://192.168.1.5:80']);
    expect(allowedOrigins('0.0.0.0', 8080, null)).toContain('http://localhost:8080');
    // A configured list replaces the derived origins altogether: even localhost is gone.
    expect([...allowedOrigins('0.0.0.0', 8080, ['https://corvane.example'])]).toEqual(['https://corvane.example']);
  });
});
