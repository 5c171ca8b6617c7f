import { getIt, type Registry } from '@platform/registry';
import { AppRouter } from '@src/config/navigation/app_router';
import { SosCubit } from '@src/presentation/map/cubit/sos_cubit';
import { UserDisplayCubit } from '@src/presentation/profile/cubit/user_display_cubit';
import { CountNotifyCubit } from '@src/shared/cubit/single_value_cubits';
import { LanguageCubit } from '@src/shared/cubit/value_cubit';
import { Languages } from '@src/shared/enum/languages';

/**
 * Fills the registry with what the start-up, the root view and the splash read,
 * in this exact order; eager singletons are built here. The holders only later
 * screens read come with the first of those screens (`load_later_dependencies.ts`).
 */
export function configureDependencies(registry: Registry = getIt): Registry {
  registry.registerSingleton(AppRouter, () => new AppRouter());
  registry.registerSingleton(LanguageCubit, () => new LanguageCubit(Languages.english));
  registry.registerSingleton(SosCubit, () => new SosCubit(300));
  registry.registerSingleton(UserDisplayCubit, () => new UserDisplayCubit());
  registry.registerLazySingleton(CountNotifyCubit, () => new CountNotifyCubit(0));
  return registry;
}
