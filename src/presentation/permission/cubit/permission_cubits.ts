import { ValueCubit } from '@src/shared/cubit/value_cubit';

/** Whether location access at all times is granted. */
export class LocationStatusCubit extends ValueCubit<boolean> {}

/** Whether camera access is granted. */
export class CameraStatusCubit extends ValueCubit<boolean> {}
