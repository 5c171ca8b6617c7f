interface ImportMetaEnv {
  /** Percent of house-ad requests that fill (default 100). */
  readonly VITE_HOUSE_ADS_FILL_RATE?: string;
  /** Milliseconds each house-ad request takes (default 600). */
  readonly VITE_HOUSE_ADS_DELAY_MS?: string;
  /** "on" gives the browser a native side for the ad preload channels. */
  readonly VITE_HOUSE_ADS_PRELOAD?: string;
  /** Test devices named to the ad network at its start: comma-separated ids of 32 hexadecimal digits. */
  readonly VITE_ADS_TEST_DEVICE_IDS?: string;
}
