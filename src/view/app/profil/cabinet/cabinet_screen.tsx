/*
 * Draws the account page from what useCabinetForm returns and keeps no state of its own. A visitor
 * or a profile that is not there gets a notice instead of the form. In the form, an edit of a
 * validated row calls revalidate, which checks the whole form and so decides the colour of the
 * confirm button and whether it has an action. Confirming is left to the hook, which saves
 * directly or goes through the SMS code.
 */
import { UserEmpty, UserInitialRegistred, UserLoading } from '@/bloc/user/user_state';
import { ColorsUI } from '@/core/colors_ui';
import { sp } from '@/core/design_units';
import { useScreenTexts } from '@/core/locale_provider';
import type { Validator } from '@/core/validators';
import { ShellSliverAppBar } from '@/view/shell/shell_sliver_app_bar';
import { blurOutsideFields } from '@/view/widget/blur_outside_fields';
import { ContainerButton } from '@/view/widget/container_button';
import { FormScope } from '@/view/widget/form_scope';
import { InputForm } from '@/view/widget/input_form';
import { LanguageSwitch } from '@/view/widget/language_switch';
import { Notice } from '@/view/widget/notice';
import { Page } from '@/view/widget/page';
import type { TextEditingController } from '@/view/widget/text_input';
import { widgetTexts } from '@/view/widget/widget_texts';
import { cabinetValidators } from './cabinet_form';
import styles from './cabinet_screen.module.css';
import { birthdayHint, cabinetTexts } from './cabinet_texts';
import { useCabinetForm } from './use_cabinet_form';

/** The profile's current value shows as the hint of an emptied row. */
const hintStyle = { color: ColorsUI.mainDivider, fontSize: sp(36), fontWeight: 500 } as const;

/** The account form: surname, first name, phone (a new one confirmed by SMS), contact language and birthday. */
export function CabinetScreen() {
  const texts = useScreenTexts(cabinetTexts);
  const common = useScreenTexts(widgetTexts);
  // Called ahead of the early returns below: React needs the same hooks in the same order on each
  // render.
  const cabinet = useCabinetForm();
  const { shown, controllers } = cabinet;

  // Has to come before the next check, which would show a visitor the failure text.
  if (shown instanceof UserEmpty) return <Notice text={texts.signUp} />;
  // Also narrows the type, so that the profile can be read below. A refused save passes through
  // here until a registered state follows; the typed texts outlast it because the hook holds the
  // controllers, not the rows.
  if (!(shown instanceof UserInitialRegistred)) return <Notice text={texts.failed} />;

  const profile = shown.profile;
  // The part shared by all rows. Barcode and contact language use it alone: they are read-only and
  // have no validator. A null hint becomes an empty text.
  const row = (label: string, hint: string | null) => ({ label, hintText: hint ?? '', hintStyle });
  // Adds what a typed row needs. With the surname "Rusu" stored, clearing the row shows "Rusu" as
  // a hint, yet the row counts as empty when validated.
  const editable = (label: string, hint: string | null, validator: Validator, controller: TextEditingController) => ({
    ...row(label, hint),
    validator,
    controller,
    onEdited: cabinet.revalidate,
  });
  // The busy mark reads the live state, because the shown one skips loading. The language switch
  // marks neither choice while isRuLanguage is null, which lasts until a profile has filled the
  // form.
  return (
    <Page height="grow" column onClick={blurOutsideFields}>
      <ShellSliverAppBar pinned withSearch={false} />
      <h1 className={styles.greeting}>{common.hello(profile.firstName)}</h1>
      <FormScope form={cabinet.form}>
        <div className={styles.form}>
          <InputForm {...editable(texts.surname, profile.name, cabinetValidators.name, controllers.surname)} />
          <InputForm {...editable(texts.firstName, profile.firstName, cabinetValidators.name, controllers.firstName)} />
          <InputForm
            {...editable(texts.phone, profile.phoneNumber, cabinetValidators.phone, controllers.phone)}
            keyboardType="phone"
            inputFormatters={controllers.phoneFormatters}
            onChanged={cabinet.onPhoneChanged}
          />
          <InputForm
            {...row(texts.barcode, profile.barcode)}
            readOnly
            controller={controllers.barcode}
            suffix={<span />}
          />
          <InputForm
            {...row(texts.contactLanguage, '')}
            readOnly
            controller={controllers.language}
            suffix={
              <LanguageSwitch
                label={texts.contactLanguage}
                size="small"
                capitals
                chosen={cabinet.isRuLanguage === null ? null : cabinet.isRuLanguage ? 'ru' : 'ro'}
                onChoose={(language) => cabinet.chooseLanguage(language === 'ru')}
              />
            }
          />
          <InputForm
            {...editable(texts.birthday, birthdayHint, cabinetValidators.birthday, controllers.birthday)}
            keyboardType="datetime"
            inputFormatters={controllers.birthdayFormatters}
          />
        </div>
      </FormScope>
      <ContainerButton
        text={texts.confirm}
        color={cabinet.isFormValid ? ColorsUI.mainBlue : ColorsUI.containerGray}
        onTap={cabinet.isFormValid ? cabinet.confirm : undefined}
        isLoading={cabinet.state instanceof UserLoading}
        inset={130}
        above={100}
        below={280}
      />
    </Page>
  );
}
