/** The house network's settings, read from the build environment; bad values fall back to the defaults. */
export interface HouseAdSettings {
  readonly fillRate: number;
  readonly delayMs: number;
  readonly preload: boolean;
}

function number(text: string | undefined, fallback: number, min: number, max: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const n = Number(text);
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

export function readHouseAdSettings(env: Partial<Record<string, string>> = import.meta.env): HouseAdSettings {
  return {
    fillRate: number(env.VITE_HOUSE_ADS_FILL_RATE, 100, 0, 100),
    delayMs: number(env.VITE_HOUSE_ADS_DELAY_MS, 600, 0, 60_000),
    preload: env.VITE_HOUSE_ADS_PRELOAD === 'on',
  };
}
