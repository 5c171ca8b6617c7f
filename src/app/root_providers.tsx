import type { ReactNode } from 'react';
import { BlocProvider, type Cubit } from '@platform/bloc';
import { getIt } from '@platform/registry';
import { ShowBottomSheetCubit } from '@src/presentation/map/cubit/show_bottom_sheet_cubit';
import { ShowBottomTypeCubit } from '@src/presentation/map/cubit/show_bottom_type_cubit';
import { UserDisplayCubit } from '@src/presentation/profile/cubit/user_display_cubit';
import { AdVisibilityCubit, LanguageCubit } from '@src/shared/cubit/value_cubit';
import { BottomSheetType } from '@src/shared/enum/bottom_sheet_type';

// The provider holds holders of any state; their own types come back through `useBloc`.
const anyState = (cubits: readonly object[]) => cubits as readonly Cubit<unknown>[];

/** The five app-wide holders above every screen: three of the root's own, two of the registry's. */
export function RootProviders({ children }: { children?: ReactNode }) {
  return (
    <BlocProvider create={() => anyState([new ShowBottomSheetCubit(false), new ShowBottomTypeCubit(BottomSheetType.no), new AdVisibilityCubit(true)])}>
      <BlocProvider value={anyState([getIt.get(LanguageCubit), getIt.get(UserDisplayCubit)])}>{children}</BlocProvider>
    </BlocProvider>
  );
}
