/**
 * Every key the app keeps in the device preferences, with its kind and the
 * value read when it is absent. Only AppStatusStorage applies defaults; the
 * raw reads of PreferenceManager give none for an absent key.
 */
export const PreferenceKeys = {
  /** text: this device's share code; none until the first user exists. */
  userCode: 'User_Code',
  /** text: the device secret proving the share code to the server; never shown or logged. */
  userSecret: 'User_Secret',
  /** text: a date text; records later than it count as new; none: every record is new. */
  lastTimeApp: 'last_time_app',
  /** text: "MapType." and the map type's name; none reads as the normal map. */
  mapType: 'map_type',
  /** bool: none. */
  notificationHomeDialogShowed: 'notificationHomeDialogShowed',
  /** bool: none. */
  isFirstShowGuide: 'isFirstShowGuide',
  /** bool: true when absent. */
  isFirstLaunch: 'isFirstLaunch',
  /** integer: none. */
  countPopHome: 'countPopHome',
  /** integer: none. */
  countPopRealtime: 'countPopRealtime',
  /** bool: none; once true it is never cleared. */
  rateApp: 'rate_app',
  /** integer: the unread alert count, 0 when absent. */
  countNotify: 'countNotify',
  /** bool: the attribution verdict; none until one arrives. */
  isFullAds: 'isFullAds',
} as const;
