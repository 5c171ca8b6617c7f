import type { ReactNode } from 'react';
import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of LanguageRoute until it lands. */
export function LanguageScreen({ isFirst }: { readonly isFirst: boolean }) {
  return <RoutePlaceholder name="LanguageRoute" values={{ isFirst }} />;
}

/** The providers the language screen wants above it; none until the screen lands. */
LanguageScreen.wrappedRoute = function LanguageScreenProviders({ children }: { readonly isFirst: boolean; readonly children: ReactNode }) {
  return <>{children}</>;
};
