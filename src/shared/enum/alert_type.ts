import { enumInfo } from './enum_info';

/** Which crossings of a zone raise an alert; an alert itself is only ever enter or leave. */
export enum AlertType {
  enter = 'enter',
  leave = 'leave',
  both = 'both',
}

export const alertTypeInfo = enumInfo('AlertType', AlertType);

/** A zone stores its alert type as the member's position plus one. */
export function alertTypeZoneValue(type: AlertType): number {
  return alertTypeInfo.values.indexOf(type) + 1;
}

export function alertTypeOfZoneValue(value: number): AlertType {
  const type = alertTypeInfo.values[value - 1];
  if (type === undefined) throw new RangeError('A zone alert type is 1, 2 or 3');
  return type;
}
