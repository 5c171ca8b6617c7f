import { Cubit } from '@platform/bloc';

export type CountryMap = Readonly<Record<'name' | 'code' | 'dial_code', string>>;

/** A holder of one country. */
export class CountryCubit extends Cubit<CountryMap> {}
