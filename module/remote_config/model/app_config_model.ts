/*
 * Maps the snake_case "app_config" document to a camelCase record and back. The schema first
 * checks types and fills in absent keys, then a transform renames the fields; the nested screen
 * flow and reminders bring their own schemas. A new setting has to be added to the interface, the
 * schema, the transform, the defaults and both writers.
 */
import { orDefault, z } from '@platform/schema/zod';
import { boolOr, debugRecord, lazySchema, parseRecord, textOr } from './json_fields';
import { NotificationConfig } from './notification_config';
import { ScreenFlow } from './screen_flow';

export const defaultPolicyUrl = 'https://corvane.app/policy';
export const defaultTermsUrl = 'https://corvane.app/terms';

/** The remote app configuration, the document "app_config". */
export interface AppConfigModel {
  readonly screenFlow: ScreenFlow;
  readonly notificationConfig: NotificationConfig;
  /**
   * Unlike the other switches in this record, this one is on when the document does not mention
   * it.
   */
  readonly isForceUpdate: boolean;
  readonly logNetwork: boolean;
  readonly urlPolicy: string;
  readonly useInterSplash: boolean;
  readonly switchNotificationPermissionHome: boolean;
  readonly urlTerms: string;
}

/**
 * For example, {"use_inter_splash": true} passes the object step with the other keys filled in,
 * and leaves the transform with useInterSplash true and isForceUpdate true. One wrongly typed key
 * fails the whole document.
 */
const schema = lazySchema(() => z.pipe(
  z.object({
    screen_flow: orDefault(ScreenFlow.schema(), ScreenFlow.defaults),
    notification_config: orDefault(NotificationConfig.schema(), NotificationConfig.defaults),
    is_force_update: boolOr(true),
    log_network: boolOr(false),
    url_policy: textOr(defaultPolicyUrl),
    use_inter_splash: boolOr(false),
    switch_notification_permission_home: boolOr(false),
    url_terms: textOr(defaultTermsUrl),
  }),
  z.transform(
    (j): AppConfigModel => ({
      screenFlow: j.screen_flow,
      notificationConfig: j.notification_config,
      isForceUpdate: j.is_force_update,
      logNetwork: j.log_network,
      urlPolicy: j.url_policy,
      useInterSplash: j.use_inter_splash,
      switchNotificationPermissionHome: j.switch_notification_permission_home,
      urlTerms: j.url_terms,
    }),
  ),
));

/**
 * Repeats the schema's fallbacks so that the record can be used without building the schema; keep
 * the two in step. The freeze is shallow, but the nested defaults are frozen where they are
 * defined.
 */
const defaults: AppConfigModel = Object.freeze({
  screenFlow: ScreenFlow.defaults,
  notificationConfig: NotificationConfig.defaults,
  isForceUpdate: true,
  logNetwork: false,
  urlPolicy: defaultPolicyUrl,
  useInterSplash: false,
  switchNotificationPermissionHome: false,
  urlTerms: defaultTermsUrl,
});

export const AppConfigModel = {
  defaults,

  fromJson(map: unknown): AppConfigModel {
    return parseRecord('AppConfigModel', schema(), map);
  },

  // Uses the document's key names, so the result can be read again by fromJson.
  toJson(c: AppConfigModel): Record<string, unknown> {
    return {
      screen_flow: ScreenFlow.toJson(c.screenFlow),
      notification_config: NotificationConfig.toJson(c.notificationConfig),
      is_force_update: c.isForceUpdate,
      log_network: c.logNetwork,
      url_policy: c.urlPolicy,
      use_inter_splash: c.useInterSplash,
      switch_notification_permission_home: c.switchNotificationPermissionHome,
      url_terms: c.urlTerms,
    };
  },

  toDebugString(c: AppConfigModel): string {
    return debugRecord('AppConfigModel', [
      ['screenFlow', ScreenFlow.toDebugString(c.screenFlow)],
      ['notificationConfig', NotificationConfig.toDebugString(c.notificationConfig)],
      ['isForceUpdate', c.isForceUpdate],
      ['logNetwork', c.logNetwork],
      ['urlPolicy', c.urlPolicy],
      ['useInterSplash', c.useInterSplash],
      ['switchNotificationPermissionHome', c.switchNotificationPermissionHome],
      ['urlTerms', c.urlTerms],
    ]);
  },
};
