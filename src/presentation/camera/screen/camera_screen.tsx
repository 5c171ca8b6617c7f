import { RoutePlaceholder } from '@src/config/navigation/route_placeholder';

/** Stands in for the screen of CameraRoute until it lands. */
export function CameraScreen({ file }: { readonly file: File | null }) {
  return <RoutePlaceholder name="CameraRoute" values={{ file: file?.name }} />;
}
