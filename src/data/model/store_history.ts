import { AlertType, alertTypeInfo } from '@src/shared/enum/alert_type';
import { LocationTypeZones, locationTypeZonesInfo } from '@src/shared/enum/location_type_zones';
import type { LocalDateTime } from '@src/shared/utils/date_text';
import { debugText } from './debug_text';
import { FieldReader } from './field_reader';

/** One zone alert, the document notifications/{owner}/notify/{id}. */
export interface StoreHistory {
  /** The name of the friend who entered or left. */
  readonly title: string;
  readonly content: string;
  readonly nameZone: string | null;
  readonly date: LocalDateTime;
  /** The zone's status type when the alert was made. */
  readonly type: number;
  /** The code of the friend who entered or left. */
  readonly uidUser: string;
  readonly alertType: AlertType;
  readonly locationType: LocationTypeZones;
}

const keys = [
  'title',
  'content',
  'nameZone',
  'date',
  'type',
  'uidUser',
  'alertType',
  'locationType',
] as const satisfies readonly (keyof StoreHistory)[];

export const StoreHistory = {
  fromJson(map: unknown): StoreHistory {
    const r = new FieldReader('StoreHistory', map);
    return {
      title: r.text('title'),
      content: r.text('content'),
      nameZone: r.optionalText('nameZone'),
      date: r.dateText('date'),
      type: r.integer('type'),
      uidUser: r.text('uidUser'),
      alertType: r.member('alertType', alertTypeInfo),
      locationType: r.member('locationType', locationTypeZonesInfo),
    };
  },

  toJson(h: StoreHistory): Record<string, unknown> {
    return {
      title: h.title,
      content: h.content,
      nameZone: h.nameZone,
      date: h.date.toText(),
      type: h.type,
      uidUser: h.uidUser,
      alertType: h.alertType,
      locationType: h.locationType,
    };
  },

  toDebugString(h: StoreHistory): string {
    return debugText('StoreHistory', h, keys, {
      alertType: alertTypeInfo.text(h.alertType),
      locationType: locationTypeZonesInfo.text(h.locationType),
    });
  },
};
