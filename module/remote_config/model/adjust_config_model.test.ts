/*
 * Checks the attribution record in three respects: what absent keys become, how the built-in
 * document maps to the build settings, and that neither errors nor debug text reveal a token.
 */
import { describe, expect, it } from 'vitest';
import { FullAdsOption } from '@module/adjust/full_ads_option';
import { remoteConfigProd } from '../remote_config_prod';
import { AdjustConfigModel } from './adjust_config_model';
import { ConfigFormatError } from './json_fields';

describe('AdjustConfigModel', () => {
  it('reads a document without options or tokens as all off and absent', () => {
    // An explicit null counts like an absent key, so the options come back as the all-off defaults
    // instead of failing.
    expect(AdjustConfigModel.fromJson({ fullAdsOption: null })).toEqual({
      fullAdsOption: { useNull: false, useEmpty: false, useUnAttributed: false, maxFull: false },
      apiToken: null,
      appToken: null,
      eventToken: null,
      event80Token: null,
    });
  });

  it('takes the built-in tokens from the build settings', () => {
    const env = import.meta.env;
    const c = AdjustConfigModel.fromJson(JSON.parse(remoteConfigProd.adjust_config));
    expect(c.fullAdsOption).toEqual({ useNull: true, useEmpty: true, useUnAttributed: true, maxFull: false });
    // Compared with the environment rather than with literals, so the test holds for whatever
    // tokens a build is given.
    expect([c.apiToken, c.appToken, c.eventToken, c.event80Token]).toEqual([
      env.VITE_ADJUST_API_TOKEN,
      env.VITE_ADJUST_APP_TOKEN,
      env.VITE_ADJUST_EVENT_TOKEN,
      env.VITE_ADJUST_EVENT80_TOKEN,
    ]);
    expect(c.apiToken).toMatch(/^[A-Za-z0-9_]{20}$/);
    expect(c.appToken).toMatch(/^[a-z0-9]{12}$/);
    expect(c.eventToken).toMatch(/^[a-z]{6}$/);
    expect(c.event80Token).toBe('');
  });

  it('fails on a wrongly typed option without showing any token', () => {
    expect(() => FullAdsOption.fromJson({ maxFull: 'true' })).toThrow(ConfigFormatError);
    // The valid token sits beside the bad field on purpose: the error has to name appToken without
    // quoting its neighbour.
    const bad = () => AdjustConfigModel.fromJson({ apiToken: 'secret_api_token_123', appToken: 42 });
    expect(bad).toThrow(/appToken/);
    expect(bad).not.toThrow(/secret_api/);
  });

  it('keeps tokens out of its debug text', () => {
    const text = AdjustConfigModel.toDebugString(AdjustConfigModel.fromJson(JSON.parse(remoteConfigProd.adjust_config)));
    expect(text).toMatch(/^AdjustConfigModel\(fullAdsOption: FullAdsOption\(useNull: true/);
    // Searches for the real values, so a field added to the debug text without masking is caught
    // here.
    for (const token of [import.meta.env.VITE_ADJUST_API_TOKEN, import.meta.env.VITE_ADJUST_APP_TOKEN, import.meta.env.VITE_ADJUST_EVENT_TOKEN]) {
      expect(text).not.toContain(token);
    }
  });
});
