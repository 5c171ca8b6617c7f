/*
 * Gives three plain values their own Cubit types, adding no logic.
 */
import { Cubit } from '@platform/bloc';

export class BottomBarCubit extends Cubit<boolean> {}

export class FirstTabHomeCubit extends Cubit<boolean> {}

export class TabCubit extends Cubit<number> {}
