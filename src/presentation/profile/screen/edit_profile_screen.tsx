import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of EditProfileRoute until it lands. */
export function EditProfileScreen({ isFirstProfile }: { readonly isFirstProfile: boolean }) {
  return <RoutePlaceholder name="EditProfileRoute" values={{ isFirstProfile }} />;
}
