import type { Languages } from '@src/shared/enum/languages';
import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of ApplyLanguageRoute until it lands. */
export function ApplyLanguageScreen({ selectedLanguage }: { readonly selectedLanguage: Languages }) {
  return <RoutePlaceholder name="ApplyLanguageRoute" values={{ selectedLanguage }} />;
}
