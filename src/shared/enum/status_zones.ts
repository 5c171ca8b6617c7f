/** Never stored by name: a zone keeps 1 for safe and 0 for danger. */
export enum StatusZones {
  safe = 'safe',
  danger = 'danger',
}

/** 1 is safe; every other stored value counts as danger. */
export function statusZonesOf(statusType: number): StatusZones {
  return statusType === 1 ? StatusZones.safe : StatusZones.danger;
}

export function statusTypeOf(status: StatusZones): number {
  return status === StatusZones.safe ? 1 : 0;
}
