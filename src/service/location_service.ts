/** Positions, addresses and position uploads. */
export class LocationService {}
