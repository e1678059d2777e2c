import { UserEmpty, UserInitialRegistred, UserLoading } from '@/bloc/user/user_state';
import { ColorsUI } from '@/core/colors_ui';
import { sp } from '@/core/design_units';
import { useScreenTexts } from '@/core/locale_provider';
import { ShellSliverAppBar } from '@/view/shell/shell_sliver_app_bar';
import { blurOutsideFields } from '@/view/widget/blur_outside_fields';
import { ContainerButton } from '@/view/widget/container_button';
import { FormScope } from '@/view/widget/form_scope';
import { InputForm } from '@/view/widget/input_form';
import { LanguageSwitch } from '@/view/widget/language_switch';
import { Notice } from '@/view/widget/notice';
import { Page } from '@/view/widget/page';
import { widgetTexts } from '@/view/widget/widget_texts';
import { cabinetValidators } from './cabinet_form';
import styles from './cabinet_screen.module.css';
import { birthdayHint, cabinetFixedTexts, cabinetTexts } from './cabinet_texts';
import { useCabinetForm } from './use_cabinet_form';

/** The profile's current value shows as the hint of an emptied row. */
const hintStyle = { color: ColorsUI.mainDivider, fontSize: sp(36), fontWeight: 500 } as const;

/** The account form: surname, first name, phone (a new one confirmed by SMS), contact language and birthday. */
export function CabinetScreen() {
  const texts = useScreenTexts(cabinetTexts);
  const common = useScreenTexts(widgetTexts);
  const {
    state,
    shown,
    controllers,
    form,
    isRuLanguage,
    chooseLanguage,
    isFormValid,
    revalidate,
    onPhoneChanged,
    confirm,
  } = useCabinetForm();

  if (shown instanceof UserEmpty) return <Notice text={cabinetFixedTexts.signUp} />;
  if (!(shown instanceof UserInitialRegistred)) return <Notice text={cabinetFixedTexts.failed} />;

  const profile = shown.profile;
  const hint = (value: string | null) => value ?? '';
  return (
    <Page height="grow" column onClick={blurOutsideFields}>
      <ShellSliverAppBar pinned withSearch={false} />
      <h1 className={styles.greeting}>{common.hello(profile.firstName)}</h1>
      <FormScope form={form}>
        <div className={styles.form}>
          <InputForm
            hintStyle={hintStyle}
            label={texts.surname}
            hintText={hint(profile.name)}
            validator={cabinetValidators.name}
            controller={controllers.surname}
            onEdited={revalidate}
          />
          <InputForm
            hintStyle={hintStyle}
            label={texts.firstName}
            hintText={hint(profile.firstName)}
            validator={cabinetValidators.name}
            controller={controllers.firstName}
            onEdited={revalidate}
          />
          <InputForm
            hintStyle={hintStyle}
            label={texts.phone}
            hintText={hint(profile.phoneNumber)}
            validator={cabinetValidators.phone}
            keyboardType="phone"
            controller={controllers.phone}
            inputFormatters={controllers.phoneFormatters}
            onEdited={revalidate}
            onChanged={onPhoneChanged}
          />
          <InputForm
            hintStyle={hintStyle}
            label={texts.barcode}
            hintText={hint(profile.barcode)}
            readOnly
            controller={controllers.barcode}
            suffix={<span />}
          />
          <InputForm
            hintStyle={hintStyle}
            label={texts.contactLanguage}
            hintText=""
            readOnly
            controller={controllers.language}
            suffix={
              <LanguageSwitch
                label={texts.contactLanguage}
                size="small"
                capitals
                chosen={isRuLanguage === null ? null : isRuLanguage ? 'ru' : 'ro'}
                onChoose={(language) => chooseLanguage(language === 'ru')}
              />
            }
          />
          <InputForm
            hintStyle={hintStyle}
            label={texts.birthday}
            hintText={birthdayHint}
            validator={cabinetValidators.birthday}
            keyboardType="datetime"
            controller={controllers.birthday}
            inputFormatters={controllers.birthdayFormatters}
            onEdited={revalidate}
          />
        </div>
      </FormScope>
      <ContainerButton
        text={texts.confirm}
        color={isFormValid ? ColorsUI.mainBlue : ColorsUI.containerGray}
        onTap={isFormValid ? confirm : undefined}
        isLoading={state instanceof UserLoading}
        inset={130}
        above={100}
        below={280}
      />
    </Page>
  );
}
