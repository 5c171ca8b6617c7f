import type { ReactNode } from 'react';
import { BlocProvider } from '@platform/bloc';
import { getIt } from '@platform/registry';
import { ShowBottomSheetCubit } from '@src/presentation/map/cubit/show_bottom_sheet_cubit';
import { ShowBottomTypeCubit } from '@src/presentation/map/cubit/show_bottom_type_cubit';
import { UserDisplayCubit } from '@src/presentation/profile/cubit/user_display_cubit';
import { RootHolders } from '@src/shared/helper/root_holders';
import { LanguageCubit } from '@src/shared/cubit/value_cubit';
import { BottomSheetType } from '@src/shared/enum/bottom_sheet_type';

/** The five app-wide holders above every screen: two of the root's own, the shared ad visibility and two of the registry's. */
export function RootProviders({ children }: { children?: ReactNode }) {
  return (
    <BlocProvider create={() => [new ShowBottomSheetCubit(false), new ShowBottomTypeCubit(BottomSheetType.no)]}>
      <BlocProvider value={[RootHolders.adVisibility, getIt.get(LanguageCubit), getIt.get(UserDisplayCubit)]}>{children}</BlocProvider>
    </BlocProvider>
  );
}
