import { Cubit } from '@platform/bloc';
import type { Languages } from '@src/shared/enum/languages';

/** A holder of one value that screens use as a small local state. */
export class ValueCubit<T> extends Cubit<T> {
  change(value: T): void {
    this.emit(value);
  }
}

/** Whether ad views may show; screens turn it off around system prompts and pickers. */
export class AdVisibilityCubit extends ValueCubit<boolean> {}

export class CollapseBannerAdCubit extends ValueCubit<boolean> {}

/** The interface language the root view follows; none only before a choice is read. */
export class LanguageCubit extends ValueCubit<Languages | null> {}
