import { useL10n } from '@src/shared/extension/my_context_extension';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { BodyLocationWidget } from '../widget/body_location_widget';

/** "Location Near By": choose a kind of place to look for around here. */
export function LocationNearByScreen() {
  const l10n = useL10n();
  return <MainScaffold appBar={<CustomAppBar title={l10n.nearByLocation} showBack />} body={<BodyLocationWidget />} />;
}
