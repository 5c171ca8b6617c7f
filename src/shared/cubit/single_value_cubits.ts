import { Cubit } from '@platform/bloc';

/** The unread alert count: the stored count plus newly arrived alert records. */
export class CountNotifyCubit extends Cubit<number> {}

export class StringCubit extends Cubit<string> {}

export class BoolCubit extends Cubit<boolean> {}

export class IntCubit extends Cubit<number> {}

export class NullableIntCubit extends Cubit<number | null> {}
