/*
 * Exercises the app configuration through its public conversions, including the nested intro type
 * and reminder models. Literal documents probe defaults, rounding and refusals, while the built-in
 * production document pins the values shipped with the app.
 */
import { describe, expect, it } from 'vitest';
import { remoteConfigProd } from '../remote_config_prod';
import { AppConfigModel } from './app_config_model';
import { IntroType, IntroTypeConverter } from './intro_type';
import { ConfigFormatError } from './json_fields';
import { NotificationItem } from './notification_item';

/**
 * Goes through the whole AppConfigModel, so the nested schema and the key "screen_flow" are
 * covered as well.
 */
const withIntro = (introType: unknown) => AppConfigModel.fromJson({ screen_flow: { intro_type: introType } }).screenFlow.introType;

describe('AppConfigModel.fromJson', () => {
  it('reads an empty object as the model defaults', () => {
    const c = AppConfigModel.fromJson({});
    // Ties the schema's fallbacks to the separately written defaults object; changing one without
    // the other fails here.
    expect(c).toEqual(AppConfigModel.defaults);
    expect(c.screenFlow.introType).toBe(IntroType.nativeFullSwipe);
    expect(c.isForceUpdate).toBe(true);
    expect(c.useInterSplash).toBe(false);
    expect(c.notificationConfig).toEqual({ recent: null, after5min: null, after30min: null });
    expect(c.urlPolicy).toMatch(/^https:\/\/.+\/policy$/);
  });

  // Fractions are cut before the lookup: 4.9 becomes index 4. The indexes 7 and -1 hit no member,
  // so they fall back like null does.
  it.each([
    [7, IntroType.nativeFullSwipe],
    [-1, IntroType.nativeFullSwipe],
    [4.9, IntroType.nativeFullAndCustomSwipe],
    [0, IntroType.nativeFullAndBottomSwipe],
    [3, IntroType.nativeBottomNoSwipe],
    [null, IntroType.nativeFullSwipe],
  ])('reads "intro_type" %s as %s', (n, type) => {
    expect(withIntro(n)).toBe(type);
  });

  // Truncation goes toward zero, so -3.5 gives -3, where rounding down would give -4.
  it('reads "delay_in_second" 2.7 as 2 and writes the reminder back in its key order', () => {
    const item = NotificationItem.fromJson({ title: 't', delay_in_second: 2.7, trigger_interval: -3.5 });
    expect(item.delayInSecond).toBe(2);
    expect(item.triggerInterval).toBe(-3);
    expect(Object.keys(NotificationItem.toJson(item))).toEqual(['title', 'content', 'enable_notification', 'delay_in_second', 'trigger_interval']);
  });

  // Nothing is coerced: the text "4" is refused even though the number 4 is a valid layout.
  it.each([
    ['a text for a truth value', { use_inter_splash: 'yes' }],
    ['a text for the intro type', { screen_flow: { intro_type: '4' } }],
    ['a list for a reminder', { notification_config: { recent: [] } }],
  ])('fails on %s', (_, doc) => {
    expect(() => AppConfigModel.fromJson(doc)).toThrow(ConfigFormatError);
  });

  it('reads the built-in document: layout 4, splash interstitial on and three enabled reminders', () => {
    const c = AppConfigModel.fromJson(JSON.parse(remoteConfigProd.app_config));
    // Index 4 differs from the default layout, index 1, which shows that the value was really read
    // from the document.
    expect(IntroTypeConverter.toJson(c.screenFlow.introType)).toBe(4);
    expect(c.useInterSplash).toBe(true);
    expect(c.switchNotificationPermissionHome).toBe(true);
    const n = c.notificationConfig;
    expect([n.recent?.title, n.after5min?.title, n.after30min?.title]).toEqual(['📍Location update ready', '🛰️ Stay on track', '⏳ Tracking paused']);
    expect([n.recent?.content, n.after5min?.content, n.after30min?.content]).toEqual([
      'Tap to check where they are now.',
      'Reopen to keep tracking live.',
      'Tap to resume location updates.',
    ]);
    // A missing reminder yields undefined here, which is not true, so an absent slot fails the
    // check too.
    expect([n.recent, n.after5min, n.after30min].every((i) => i?.enableNotification === true)).toBe(true);
    // The document leaves this key out, so the terms address comes from the model's own fallback.
    expect(Object.keys(JSON.parse(remoteConfigProd.app_config))).not.toContain('url_terms');
  });

  it('names itself and its fields in its debug text', () => {
    expect(AppConfigModel.toDebugString(AppConfigModel.defaults)).toMatch(
      /^AppConfigModel\(screenFlow: ScreenFlow\(introType: IntroType\.nativeFullSwipe, enableFirstPermission: true, enableInAppPermission: true\), notificationConfig: /,
    );
  });
});
