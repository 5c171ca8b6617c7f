import { Cubit } from '@platform/bloc';

/** Whether the map screen's bottom sheet is wanted; the root view provides one, starting false. */
export class ShowBottomSheetCubit extends Cubit<boolean> {
  show(): void {
    this.emit(true);
  }

  hide(): void {
    this.emit(false);
  }
}
