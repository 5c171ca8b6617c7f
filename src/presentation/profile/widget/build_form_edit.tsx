/*
 * Lays out the profile form: an editable name and phone with a country picker, and the user's code
 * and address for display. Typed values go to the form holder and the chosen country to its own
 * holder, and both come back through useBlocState as the values shown. The stored user supplies
 * hints, the initial country and the display fields. Focus events in the column, and opening or
 * closing the country picker, switch the ads off and on. The share button appears only when this
 * is not the first profile.
 */
import { useBlocState } from '@platform/bloc';
import { useNavigator } from '@platform/navigation';
import { ShareProfileRoute } from '@src/config/navigation/routes';
import { Global } from '@src/global/global';
import { useL10n } from '@src/shared/extension/my_context_extension';
import { setAdsVisible } from '@src/shared/helper/ad_visibility';
import { AutoScrollTextFormField } from '@src/shared/widget/auto_scroll_text_form_field';
import { CountryCodeField } from '@src/shared/widget/country_code/country_code_field';
import { CustomTextIconButton } from '@src/shared/widget/custom_text_icon_button';
import { Form, type FormKey } from '@src/shared/widget/form';
import { MainTextFormField } from '@src/shared/widget/main_text_form_field';
import { ObscureFormField } from '@src/shared/widget/obscure_form_field';
import { SvgPicture } from '@src/shared/widget/svg_picture';
import { useProfileHolders } from '../helper/profile_holders_scope';
import { validatorPhone, validatorUserName } from '../helper/profile_validators';
import styles from './build_form_edit.module.css';

const icon = (src: string) => <SvgPicture src={src} width="calc(22 * var(--r))" height="calc(22 * var(--r))" />;

/**
 * Focus events reach the column from its buttons and read-only inputs too, and those should leave
 * the ads alone. Moving between two editable fields fires the blur before the focus, so the ads
 * are switched on and then off again and end up hidden.
 */
const isTyping = (target: EventTarget) => target instanceof HTMLInputElement && !target.readOnly;

/** Name, phone with country, the share code and the address; checked only on Save. */
export function BuildFormEdit({ isFirstProfile, formKey }: { readonly isFirstProfile: boolean; readonly formKey: FormKey }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The holders come from the surrounding scope, so what is typed here can be read by whatever
  // else shares that scope.
  const { form, country } = useProfileHolders();
  const { name, phone } = useBlocState(form);
  // Used for the dial code prefix only; with no country chosen there is no prefix. The phone
  // validator reads country.state when it runs, so it checks against the country of that moment.
  const chosen = useBlocState(country);
  // A plain read, not a subscription: a change to the global user alone does not redraw the form.
  // An empty user name falls back to the prompt text, because the hint uses || and not ??.
  const user = Global.instance.user;

  return (
    <Form formKey={formKey}>
      {/* The keyboard covers the ads' place: hide them while a field is being typed in. */}
      <div
        className={styles.column}
        onFocus={(e) => isTyping(e.target) && setAdsVisible(false)}
        onBlur={(e) => isTyping(e.target) && setAdsVisible(true)}
      >
        <MainTextFormField
          prefixIcon={icon('assets/icons/svg/user_outline.svg')}
          value={name}
          hintText={user?.userName || l10n.enterName}
          label={l10n.enterName}
          onChanged={(v) => form.changeUserName(v)}
          validator={(v) => validatorUserName(l10n, v)}
        />
        <div className={styles.row}>
          <div className={styles.country}>
            <CountryCodeField
              initialCode={user?.codeCountry ?? 'US'}
              onChanged={(c) => country.change(c)}
              beforeOpen={() => setAdsVisible(false)}
              afterClose={() => setAdsVisible(true)}
            />
          </div>
          <div className={styles.phone}>
            <MainTextFormField
              value={phone}
              hintText={l10n.empty}
              keyboardType="number"
              // Isolated so that "(+84)" reads the same in right-to-left languages.
              prefixText={chosen ? `\u200e(${chosen.dialCode})\u200e` : undefined}
              onChanged={(v) => form.changePhoneNumber(v)}
              validator={(v) => validatorPhone(l10n, country.state, v)}
            />
          </div>
        </div>
        <ObscureFormField prefixIcon={icon('assets/icons/svg/security_safe.svg')} hintText={l10n.enterSecurityCode} value={user?.code ?? ''} />
        <AutoScrollTextFormField prefixIcon={icon('assets/icons/svg/location_outline.svg')} value={user?.address ?? ''} />
        {!isFirstProfile && (
          <CustomTextIconButton
            icon={<SvgPicture src="assets/icons/settings/ic_share.svg" color="#FFFFFF" width="calc(22 * var(--r))" height="calc(22 * var(--r))" />}
            text={l10n.share_qr}
            onTap={() => void navigator.push(new ShareProfileRoute())}
          />
        )}
      </div>
    </Form>
  );
}
