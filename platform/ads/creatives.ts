import type { AdCreative } from './types';

/** The house network's creatives: our own, promoting the app's own features. */
export const houseCreatives: readonly AdCreative[] = [
  { advertiser: 'Corvane', headline: 'Zones that watch for you', body: 'Get an alert when your family arrives home or leaves school.', callToAction: 'Open zones', accent: '#8981FF' },
  { advertiser: 'Corvane', headline: 'One tap SOS', body: 'Let every friend on your map know you need help, for five minutes.', callToAction: 'Learn more', accent: '#FF6B6B' },
  { advertiser: 'Corvane', headline: 'Add a friend by QR', body: 'Scan a share code and see each other live on the map.', callToAction: 'Scan now', accent: '#2EC4B6' },
  { advertiser: 'Corvane', headline: 'Places nearby', body: 'Find hospitals, fuel and cafés around you in seconds.', callToAction: 'Explore', accent: '#FF9F1C' },
];

/** What an impression of each format is worth on the house network, in micros of a US dollar. */
export const houseValueMicros = { banner: 1200, native: 8000, interstitial: 25000, appOpen: 18000 } as const;
