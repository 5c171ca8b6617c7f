export { Cubit, Bloc, closedEmitError, type Emitter } from './cubit';
export { deepEqual } from './equality';
export { useBlocState, useBlocListener, useBloc, BlocProvider } from './hooks';
export { HydratedCubit } from './hydrated_cubit';
export { unionOf, listText, describeCase, describeValue, type FieldTexts } from './union';
