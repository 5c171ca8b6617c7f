import { Cubit } from '@platform/bloc';
import type { BottomSheetType } from '@src/shared/enum/bottom_sheet_type';

/** Which sheet the map screen shows; set through `emit`. */
export class ShowBottomTypeCubit extends Cubit<BottomSheetType> {}
