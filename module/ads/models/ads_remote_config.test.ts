/*
 * Pins how the ad configuration is read from JSON and written back, together with the two switch
 * records taken from a unit's extra keys. The cases move from empty and partial documents through
 * rejected ones to the built-in text, which has to survive a full round trip. No state is shared
 * between cases, as each parses its own input.
 */
import { describe, expect, it } from 'vitest';
import { remoteConfigProd } from '@module/remote_config/remote_config_prod';
import { ConfigFormatError } from '@module/remote_config/model/json_fields';
import { AdUnitConfig } from './ad_unit_config';
import { adUnitNames } from './ad_units_config';
import { AdsRemoteConfig } from './ads_remote_config';
import { InterHomeConfig } from './inter_home_config';
import { NativeAllConfig } from './native_all_config';

describe('AdsRemoteConfig.fromJson', () => {
  it('reads an empty object as the model defaults', () => {
    const c = AdsRemoteConfig.fromJson({});
    expect(c).toEqual(AdsRemoteConfig.defaults);
    expect(c.showAllAds).toBe(true);
    expect(c.interInterval).toBe(15);
    expect(c.id2RequestTimeout).toBe(0);
    expect(c.nativeFullDisplayMode).toBe(1);
    expect(c.reloadKey).toBeNull();
    // Spelled out rather than compared with the shared defaults, so an accidental change to a
    // default value fails here.
    for (const n of adUnitNames) expect(c.adUnitsConfig[n]).toEqual({ id: '', id2: '', enable: true, id2RequestPercentage: 100, extraKeys: null, opacity: 1 });
  });

  it('truncates whole numbers, keeps percentages and reads a null unit as absent', () => {
    const c = AdsRemoteConfig.fromJson({
      interInterval: 20.9,
      nativeFullDisplayMode: null,
      adUnitsConfig: { nativeHome: { id2RequestPercentage: 50, opacity: 3.7 }, interBack: null },
    });
    // The fraction is cut, not rounded: 20.9 gives 20, and 3.7 below gives 3.
    expect(c.interInterval).toBe(20);
    expect(c.nativeFullDisplayMode).toBe(1);
    expect(c.adUnitsConfig.nativeHome.id2RequestPercentage).toBe(50);
    expect(c.adUnitsConfig.nativeHome.opacity).toBe(3);
    expect(c.adUnitsConfig.interBack).toEqual(AdUnitConfig.defaults);
  });

  // Each row holds a title, a document with one bad value, and the text the error message has to
  // contain.
  it.each([
    ['a text for a truth value', { showAllAds: 'yes' }, 'showAllAds'],
    ['a unit that is not an object', { adUnitsConfig: { nativeAll: 'on' } }, 'adUnitsConfig.nativeAll'],
    ['an extra switch that is not a truth value', { adUnitsConfig: { nativeAll: { extraKeys: { nativeGuide: 1 } } } }, 'nativeGuide'],
    ['a number for the reload key', { reloadKey: 3 }, 'reloadKey'],
  ])('fails as a whole on %s and names the key', (_, doc, key) => {
    expect(() => AdsRemoteConfig.fromJson(doc)).toThrow(ConfigFormatError);
    // A string given to `toThrow` is matched as part of the message, so this checks that the error
    // names the offending key.
    expect(() => AdsRemoteConfig.fromJson(doc)).toThrow(key);
  });

  it('keeps the extra switches in document order, own keys only, without touching any prototype', () => {
    // JSON.parse makes "__proto__" an ordinary own key; the same text as an object literal would
    // set the prototype and lose the entry.
    const raw = JSON.parse('{"adUnitsConfig":{"nativeAll":{"extraKeys":{"b":true,"__proto__":false,"a":false}}}}');
    const keys = AdsRemoteConfig.fromJson(raw).adUnitsConfig.nativeAll.extraKeys!;
    // Spreading the map into an array makes the order count: b, then __proto__, then a.
    expect([...keys]).toEqual([
      ['b', true],
      ['__proto__', false],
      ['a', false],
    ]);
    expect(AdUnitConfig.toJson({ ...AdUnitConfig.defaults, extraKeys: keys }).extraKeys).toEqual(JSON.parse('{"b":true,"__proto__":false,"a":false}'));
  });

  it('decodes the built-in text with interAll off, every other unit on and every count 1', () => {
    const c = AdsRemoteConfig.fromJson(JSON.parse(remoteConfigProd.ad_config));
    expect(c.reloadKey).toBe('nativeLanguageSelect');
    for (const n of adUnitNames) {
      const u = c.adUnitsConfig[n];
      // The second argument labels a failure with the placement name, which the loop would
      // otherwise hide.
      expect(u.enable, n).toBe(n !== 'interAll');
      expect(u.opacity, n).toBe(1);
      expect(u.id, n).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
      expect(u.id2, n).toBe('');
    }
    expect(NativeAllConfig.fromJson(c.adUnitsConfig.nativeAll.extraKeys)).toEqual(NativeAllConfig.defaults);
    expect(c.adUnitsConfig.interAll.extraKeys).toBeNull();
  });

  it('writes back what it read', () => {
    const c = AdsRemoteConfig.fromJson(JSON.parse(remoteConfigProd.ad_config));
    // Going through JSON text proves that `toJson` yields plain data: a Map left in the result
    // would be written as an empty object and its switches lost.
    expect(AdsRemoteConfig.fromJson(JSON.parse(JSON.stringify(AdsRemoteConfig.toJson(c))))).toEqual(c);
    expect(AdsRemoteConfig.toDebugString(c)).toMatch(/^AdsRemoteConfig\(adUnitsConfig: AdUnitsConfig\(interSplash: AdUnitConfig\(id: ca-app-pub-/);
  });
});

describe('extra-key records', () => {
  it('turn only the named switch off', () => {
    expect(NativeAllConfig.fromJson(new Map([['nativeGuide', false]]))).toEqual({ ...NativeAllConfig.defaults, nativeGuide: false });
    // Only the snake-case key is looked up, so its false wins and the camel-case true is ignored.
    expect(InterHomeConfig.fromJson({ inter_create_zone: false, interCreateZone: true })).toEqual({ ...InterHomeConfig.defaults, interCreateZone: false });
  });

  it('read no inherited name and refuse a switch that is not a truth value', () => {
    // Here nativeGuide sits one level down, under the own key "__proto__", so looking it up at the
    // top finds nothing and the switch stays on.
    expect(NativeAllConfig.fromJson(JSON.parse('{"__proto__": {"nativeGuide": false}}'))).toEqual(NativeAllConfig.defaults);
    expect(() => InterHomeConfig.fromJson({ inter_back: 'no' })).toThrow(ConfigFormatError);
  });
});
