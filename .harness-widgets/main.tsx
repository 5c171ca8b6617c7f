import { createRoot } from 'react-dom/client';
import { useEffect, useState } from 'react';
import { createLocale } from '@l10n/locale';
import { LocalizationsScope } from '@l10n/localizations_scope';
import { Navigator, NavigatorController } from '@platform/navigation';
import { ScreenFrame, WebWindowSize } from '@platform/screen';
import { getIt } from '@platform/registry';
import { installCamera, MemoryCamera } from '@platform/device/camera';
import { BlocProvider, type Cubit } from '@platform/bloc';
import { SearchingCountryCubit } from '@src/shared/widget/country_code/searching_country_cubit';
import { CountryCodeField } from '@src/shared/widget/country_code/country_code_field';
import { MainScaffold } from '@src/shared/widget/main_scaffold';
import { CustomAppBar } from '@src/shared/widget/custom_app_bar';
import { MainButton } from '@src/shared/widget/main_button';
import { MainSwitch } from '@src/shared/widget/main_switch';
import { CustomRadio } from '@src/shared/widget/custom_radio';
import { MarqueeText } from '@src/shared/widget/marquee_text';
import { MainTextFormField } from '@src/shared/widget/main_text_form_field';
import { ObscureFormField } from '@src/shared/widget/obscure_form_field';
import { AutoScrollTextFormField } from '@src/shared/widget/auto_scroll_text_form_field';
import { CustomTextIconButton } from '@src/shared/widget/custom_text_icon_button';
import { BatteryIndicatorWidget } from '@src/shared/widget/battery_indicator_widget';
import { CustomSwipeWidget } from '@src/shared/widget/swipe_action/custom_swipe_widget';
import { FriendDropDownBtn } from '@src/shared/widget/friend_drop_down_btn';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import { WarningDialog } from '@src/shared/widget/dialogs/warning_dialog';
import { showSettingPermissionDialog } from '@src/shared/widget/dialogs/setting_permission_dialog';
import { showNoInternetDialog } from '@src/shared/widget/dialogs/no_internet_dialog';
import { RatingDialog } from '@src/shared/widget/rating/rating_dialog';
import { QrScanner } from '@src/shared/widget/qr_scanner/qr_scanner';
import { CodeValidationCubit } from '@src/presentation/tracking_user/cubit/code_validation_cubit';
import { SearchFriendCubit } from '@src/presentation/tracking_user/cubit/search_friend_cubit';
import { AdVisibilityCubit } from '@src/shared/cubit/value_cubit';
import type { CountryData } from '@src/domain/model/country';
import type { FirestoreClient } from '@src/data/source/firestore/firestore_client';

getIt.registerFactoryParam(SearchingCountryCubit, (c: readonly CountryData[]) => new SearchingCountryCubit(c));
installCamera(new MemoryCamera());
const nav = new NavigatorController([{ name: 'HomeRoute' }]);
(window as unknown as { nav: NavigatorController }).nav = nav;
const view = location.hash.slice(1);

function Controls() {
  const [on, setOn] = useState(true);
  return (
    <MainScaffold
      appBar={<CustomAppBar title="Controls" showBack actions={<FriendDropDownBtn onRequest={() => {}} onShareProfile={() => {}} />} />}
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <MainButton text="Continue" onTap={() => {}} />
          <MainButton text="Search" onTap={() => {}} isDisabled />
          <MainButton text="A very long caption that does not fit into this button at all" onTap={() => {}} isMarquee />
          <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
            <MainSwitch value={on} onChanged={setOn} /> <MainSwitch value={false} onChanged={() => {}} />
            <CustomRadio isSelected /> <CustomRadio isSelected={false} />
            <BatteryIndicatorWidget batteryLevel={64} color="#2BB673" height={20} />
          </div>
          <CustomTextIconButton icon={<SvgPicture src="assets/icons/svg/ic_qr_code.svg" width={24} height={24} color="#fff" />} text="My QR" onTap={() => {}} />
          <CustomTextIconButton icon={null} text="" onTap={() => {}} isLoading />
          <MainTextFormField value="" hintText="Enter code" prefixIcon={<SvgPicture src="assets/icons/svg/user_outline.svg" width={20} height={20} />} errorText="Security code do not exist" />
          <ObscureFormField value="Ab3dEf6hIj9kLm2nOp5qRs8t" hintText="Code" prefixIcon={<SvgPicture src="assets/icons/svg/security_safe.svg" width={20} height={20} />} />
          <AutoScrollTextFormField value="12 Nguyễn Huệ, Bến Nghé, Quận 1, Thành phố Hồ Chí Minh, Việt Nam" prefixIcon={<SvgPicture src="assets/icons/svg/location_outline.svg" width={20} height={20} />} />
          <div style={{ width: 120, border: '1px dashed #ccc' }}><MarqueeText text="Share Profile with friends" style={{ fontSize: 16 }} /></div>
          <div style={{ display: 'flex', gap: 8 }}><div style={{ flex: 2 }}><CountryCodeField initialCode="VN" /></div><div style={{ flex: 3 }}><MainTextFormField value="912 345 678" prefixText="(+84)" /></div></div>
          {[0, 1].map((i) => (
            <CustomSwipeWidget key={i} radius={10} showEdit={i === 1} onDelete={() => {}} child={<div style={{ padding: 20 }}>Zone row {i + 1}</div>} />
          ))}
        </div>
      }
    />
  );
}

function Page() {
  useEffect(() => {
    if (view === 'warning') void nav.showDialog((close) => <WarningDialog close={() => close()} title="Delete confirm" message="Are you sure to delete it?" cancelText="Cancel" confirmText="Delete" onConfirm={() => {}} />);
    if (view === 'setting') void showSettingPermissionDialog({ navigator: nav, adVisibility: new AdVisibilityCubit(true), title: 'Request camera permission', message: 'Please grant camera permission to scan QR codes' });
    if (view === 'offline') showNoInternetDialog(nav);
    if (view === 'rating') void nav.showDialog((close) => <RatingDialog close={() => close()} />, { barrierColor: 'rgba(0,0,0,0.8)' });
  }, []);
  if (view === 'qr')
    return (
      <MainScaffold appBar={<CustomAppBar title="Add Friends" showBack />} body={
        <BlocProvider value={new SearchFriendCubit() as unknown as Cubit<unknown>}><div style={{ paddingTop: 16 }}><QrScanner cubit={new CodeValidationCubit({} as FirestoreClient)} /></div></BlocProvider>} />
    );
  return <Controls />;
}

createRoot(document.getElementById('root')!).render(
  <ScreenFrame source={new WebWindowSize()}>
    <LocalizationsScope locale={createLocale(new URLSearchParams(location.search).get('lang') ?? 'en')}>
      <Navigator controller={nav} buildPage={() => <Page />} />
    </LocalizationsScope>
  </ScreenFrame>,
);
