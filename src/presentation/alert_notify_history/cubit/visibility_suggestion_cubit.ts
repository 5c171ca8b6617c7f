import { ValueCubit } from '@src/shared/cubit/value_cubit';

/** Whether the friend suggestions under the search field may be offered. */
export class VisibilitySuggestion extends ValueCubit<boolean> {
  constructor() {
    super(false);
  }
}
