import { Cubit } from '@platform/bloc';
import type { CountryData } from '@src/domain/model/country';

/** Lower case without accents, so that "viet" finds "Việt Nam". */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/** The country search of the country picker: the names that contain the query. */
export class SearchingCountryCubit extends Cubit<readonly CountryData[]> {
  constructor(readonly initData: readonly CountryData[]) {
    super(initData);
  }

  /** Looks at the stored names only; an empty query gives the whole list. */
  search(query: string): void {
    const needle = fold(query);
    this.emit(this.initData.filter((c) => fold(c.name).includes(needle)));
  }
}
