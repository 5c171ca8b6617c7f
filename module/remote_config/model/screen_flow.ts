/*
 * Reads and writes the nested "screen_flow" object. The layout travels as a number in JSON and as
 * an IntroType in the record, with the conversion left to the intro type helpers.
 */
import { z } from '@platform/schema/zod';
import { IntroType, IntroTypeConverter, introTypeField, introTypeText } from './intro_type';
import { boolOr, debugRecord, lazySchema, parseRecord } from './json_fields';

/** How the onboarding and the permission steps run. */
export interface ScreenFlow {
  /**
   * Out-of-range indexes do not survive a round trip: 7 parses to nativeFullSwipe, which is
   * written back as 1.
   */
  readonly introType: IntroType;
  readonly enableFirstPermission: boolean;
  readonly enableInAppPermission: boolean;
}

/**
 * Both permission steps are on when their keys are absent or null.
 */
const schema = lazySchema(() => z.pipe(
  z.object({
    intro_type: introTypeField(),
    enable_first_permission: boolOr(true),
    enable_in_app_permission: boolOr(true),
  }),
  z.transform(
    (j): ScreenFlow => ({
      introType: j.intro_type,
      enableFirstPermission: j.enable_first_permission,
      enableInAppPermission: j.enable_in_app_permission,
    }),
  ),
));

/**
 * Must match the fallbacks in the schema, since AppConfigModel uses this object when "screen_flow"
 * is absent.
 */
const defaults: ScreenFlow = Object.freeze({ introType: IntroType.nativeFullSwipe, enableFirstPermission: true, enableInAppPermission: true });

export const ScreenFlow = {
  defaults,
  schema,

  fromJson(map: unknown): ScreenFlow {
    return parseRecord('ScreenFlow', schema(), map);
  },

  toJson(s: ScreenFlow): Record<string, unknown> {
    return {
      intro_type: IntroTypeConverter.toJson(s.introType),
      enable_first_permission: s.enableFirstPermission,
      enable_in_app_permission: s.enableInAppPermission,
    };
  },

  toDebugString(s: ScreenFlow): string {
    return debugRecord('ScreenFlow', [
      ['introType', introTypeText(s.introType)],
      ['enableFirstPermission', s.enableFirstPermission],
      ['enableInAppPermission', s.enableInAppPermission],
    ]);
  },
};
