/**
 * Types the build variables for the attribution tokens; any may be undefined.
 */
interface ImportMetaEnv {
  readonly VITE_ADJUST_API_TOKEN?: string;
  readonly VITE_ADJUST_APP_TOKEN?: string;
  readonly VITE_ADJUST_EVENT_TOKEN?: string;
  readonly VITE_ADJUST_EVENT80_TOKEN?: string;
}
