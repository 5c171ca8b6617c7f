/*
 * Feeds decodeConfig documents it must refuse and compares the error text, covering both the JSON
 * step and the schema step for the three configuration keys.
 */
import { describe, expect, it } from 'vitest';
import { decodeConfig, type DecodeRequest } from './config_decoder';

// The rows fail at different depths: "not json" stops in JSON.parse, "[]" parses but is not an
// object, and the others reach a field whose dotted path appears in the message.
describe('decodeConfig', () => {
  // Operators read these texts in the warnings: they name the key and what was expected, never the value.
  it.each<[string, DecodeRequest, string]>([
    ['a value of the wrong type', { key: 'app_config', text: '{"use_inter_splash":"yes"}' }, 'AppConfigModel "use_inter_splash": Invalid input: expected boolean, received string'],
    ['a nested value of the wrong type', { key: 'ad_config', text: '{"adUnitsConfig":{"interBack":{"enable":"yes"}}}' }, 'AdsRemoteConfig "adUnitsConfig.interBack.enable": Invalid input: expected boolean, received string'],
    ['a switch that is not a truth value', { key: 'ad_config', text: '{"adUnitsConfig":{"nativeAll":{"extraKeys":{"nativeGuide":1}}}}' }, 'AdsRemoteConfig "adUnitsConfig.nativeAll.extraKeys.nativeGuide": expected a truth value'],
    ['a text that is not JSON', { key: 'adjust_config', text: 'not json' }, 'AdjustConfigModel: the text is not JSON'],
    ['a document that is not an object', { key: 'app_config', text: '[]' }, 'AppConfigModel: the document is not a JSON object'],
  ])('refuses %s with a message naming the key', (_, request, message) => {
    // A string given to toThrow matches as a substring.
    expect(() => decodeConfig(request)).toThrow(message);
  });
});
