/*
 * Holds the profile form's text, seeded from Global.user at construction; each change emits a copy
 * with one field replaced, and later changes to Global.user do not reach it.
 */
import { Cubit } from '@platform/bloc';
import { Global } from '@src/global/global';

export interface FormCubitState {
  readonly name: string;
  readonly phone: string;
}

/** The name and phone as typed on the profile form. */
export class FormCubit extends Cubit<FormCubitState> {
  constructor() {
    const user = Global.instance.user;
    super({ name: user?.userName ?? '', phone: user?.phoneNumber ?? '' });
  }

  changeUserName(name: string): void {
    this.emit({ ...this.state, name });
  }

  changePhoneNumber(phone: string): void {
    this.emit({ ...this.state, phone });
  }
}
