import { ValueCubit } from '@src/shared/cubit/value_cubit';
import type { Languages } from '@src/shared/enum/languages';

/** The language picked on the language screens; none before the first tap of a first run. */
export class SelectedLanguageCubit extends ValueCubit<Languages | null> {}

/** The seconds left before the chosen language can be accepted. */
export class LanguageCountDownCubit extends ValueCubit<number> {}
