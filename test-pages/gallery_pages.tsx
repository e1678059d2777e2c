import { type CSSProperties, type ReactNode, useState } from 'react';
import { appTextStyles } from '../src/core/app_theme';
import { ColorsUI } from '../src/core/colors_ui';
import { h, sp, w } from '../src/core/design_units';
import { NameValidator, PhoneValidator } from '../src/core/validators';
import { buildAnimatedRouting } from '../src/view/router/route_animation';
import type { AppRoute } from '../src/view/router/route_table';
import { useRouter } from '../src/view/router/router_context';
import { BackButtonUser } from '../src/view/widget/back_button_user';
import { ContainerButton } from '../src/view/widget/container_button';
import { CustomButton } from '../src/view/widget/custom_button';
import { showErrorDialog } from '../src/view/widget/error_dialog';
import { showErrorDialogNoRegistration } from '../src/view/widget/error_dialog_no_registration';
import { FormScope, FormState } from '../src/view/widget/form_scope';
import { InputContainer } from '../src/view/widget/input_container';
import { InputForm } from '../src/view/widget/input_form';
import { NetworkErrorRtry } from '../src/view/widget/network_error_rtry';
import { createPhoneMask, TextEditingController } from '../src/view/widget/text_input';
import { useViewContext } from '../src/view/widget/view_context';

const ru = new URLSearchParams(location.search).get('lang') === 'ru';
/** The sample's text in the page's language. */
const t = (ro: string, russian: string) => (ru ? russian : ro);

const page: CSSProperties = { padding: `${h(40)} 0 ${h(200)}`, fontFamily: 'Onest, sans-serif' };
const heading: CSSProperties = {
  margin: `${h(40)} ${w(40)} ${h(20)}`,
  fontSize: sp(36),
  fontWeight: 600,
  color: ColorsUI.textBlackContract,
};

function Section({ name, title, children }: { name: string; title: string; children?: ReactNode }) {
  return (
    <section data-gallery={name} style={{ paddingBottom: h(30) }}>
      <h2 style={heading}>{title}</h2>
      {children}
    </section>
  );
}

const longRu =
  'Не удалось связаться с сервером программы лояльности. Проверьте подключение к интернету и повторите попытку через несколько минут.';
const longRo =
  'Nu s-a putut contacta serverul programului de loialitate. Verificați conexiunea la internet și reîncercați peste câteva minute.';

function DialogLaunchers() {
  const context = useViewContext();
  const launchers: [string, () => void][] = [
    [
      'error',
      () => void showErrorDialog(ru ? 'Нет соединения с сервером' : 'Nu există conexiune cu serverul', context),
    ],
    ['error-long', () => void showErrorDialog(ru ? longRu : longRo, context)],
    [
      'notice',
      () =>
        void showErrorDialog(ru ? 'Код отправлен' : 'Codul a fost trimis', context, {
          comments: ru ? 'Успешно' : 'Succes',
        }),
    ],
    ['update-error', () => void showErrorDialog('isUpdate', context, { isUpdate: true })],
    ['register-error', () => void showErrorDialog('isRegisterError', context, { isRegisterError: true })],
    ['activation', () => void showErrorDialogNoRegistration(context)],
  ];
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(20), padding: `0 ${w(40)}` }}>
      {launchers.map(([name, open]) => (
        <button key={name} type="button" data-open-dialog={name} onClick={open} style={{ fontSize: sp(32) }}>
          {name}
        </button>
      ))}
    </div>
  );
}

function Buttons() {
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(30), alignItems: 'center' }}>
      <div style={{ width: '100%' }}>
        <ContainerButton
          text={`${t('Continuă', 'Продолжить')} (${taps})`}
          color={ColorsUI.mainBlue}
          onTap={() => setTaps(taps + 1)}
          margin={`0 ${w(165)}`}
        />
      </div>
      <div style={{ width: '100%' }}>
        <ContainerButton
          text={t('Se trimite', 'Отправка')}
          color={ColorsUI.mainBlue}
          isLoading
          margin={`0 ${w(165)}`}
        />
      </div>
      <div style={{ width: '100%' }}>
        <ContainerButton
          text={t('Trimite codul din SMS', 'Отправить код из СМС')}
          color={ColorsUI.containerGray}
          margin={`0 ${w(165)}`}
        />
      </div>
      <CustomButton text={t('Intră', 'Войти')} onPressed={() => setTaps(taps + 1)} height={44} />
      <CustomButton
        text={t('Continuă fără înregistrarea cardului', 'Продолжить без регистрации карты')}
        backgroundColor={ColorsUI.mainWhite}
        textColor={ColorsUI.mainBlue}
        onPressed={() => {}}
        height={44}
        width={260}
      />
    </div>
  );
}

function Inputs() {
  const [phone] = useState(() => new TextEditingController('+373-'));
  const [name] = useState(() => new TextEditingController());
  const [formPhone] = useState(() => new TextEditingController('+373-69'));
  const [email] = useState(() => new TextEditingController('ana@'));
  const [mask] = useState(createPhoneMask);
  const [form] = useState(() => new FormState());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(40), alignItems: 'center' }}>
      <InputContainer
        label={t('Număr de telefon', 'Телефон')}
        hintText="+ 373-xx-xxx-xxx"
        keyboardType="phone"
        controller={phone}
        inputFormatters={[mask]}
        onChanged={(text) => {
          if (text.length <= 4) phone.text = '+373-';
        }}
      />
      <div style={{ width: '100%' }}>
        <FormScope form={form}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(40) }}>
            <InputForm
              label={t('Nume', 'Фамилия')}
              hintText={t('Popescu', 'Попеску')}
              validator={new NameValidator()}
              keyboardType="text"
              readOnly={false}
              controller={name}
              useCustomValidator={false}
            />
            <InputForm
              label={t('Telefon', 'Телефон')}
              hintText="+373-xx-xxx-xxx"
              validator={new PhoneValidator()}
              customValidator={(text) =>
                text.length < 15 ? t('Introduceți numărul complet', 'Введите номер полностью') : null
              }
              keyboardType="phone"
              readOnly={false}
              controller={formPhone}
              inputFormatters={[mask]}
              useCustomValidator
            />
            <InputForm
              label="E-mail"
              hintText="exemplu@mail.md"
              validator={new NameValidator()}
              keyboardType="email"
              readOnly
              controller={email}
              useCustomValidator={false}
              suffix={
                <span style={{ marginRight: w(39), color: ColorsUI.mainBlue, fontSize: sp(32) }}>{t('RO', 'RU')}</span>
              }
            />
          </div>
        </FormScope>
      </div>
      <button type="button" data-validate-form onClick={() => form.validate()} style={{ fontSize: sp(32) }}>
        validate
      </button>
    </div>
  );
}

function TextStyles() {
  return (
    <div style={{ padding: `0 ${w(40)}` }}>
      <p style={{ ...appTextStyles.titleLarge, margin: 0 }}>{t('Titlu mare', 'Большой заголовок')}</p>
      <p style={{ ...appTextStyles.titleMedium, margin: 0, whiteSpace: 'pre-line' }}>
        {t('Titlu mediu pe două\nrânduri', 'Средний заголовок\nв две строки')}
      </p>
      <p style={{ ...appTextStyles.titleSmall, margin: 0, background: ColorsUI.mainBlue }}>
        {t('Titlu mic', 'Малый заголовок')}
      </p>
      <p style={{ ...appTextStyles.bodyLarge, margin: 0 }}>
        {t('Corp mare: textul paginilor', 'Крупный текст страниц')}
      </p>
      <p style={{ ...appTextStyles.bodyMedium, margin: 0 }}>
        {t('Corp mediu: textul listelor', 'Средний текст списков')}
      </p>
    </div>
  );
}

function BackButtons() {
  const router = useRouter();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(40) }}>
      <button type="button" aria-label="Înapoi" onClick={() => router.canPop() && router.pop()} style={bare}>
        <BackButtonUser topInset="5px" />
      </button>
      <div style={{ height: h(300), width: w(300), outline: '1px dashed #ccc' }}>
        <BackButtonUser alignment="centerLeft" topInset="0px" />
      </div>
    </div>
  );
}

const bare: CSSProperties = { padding: 0, border: 0, background: 'none' };

function WidgetGallery() {
  return (
    <div style={page}>
      <Section name="dialogs" title="Dialogs">
        <DialogLaunchers />
      </Section>
      <Section name="buttons" title="ContainerButton · CustomButton">
        <Buttons />
      </Section>
      <Section name="inputs" title="InputContainer · InputForm">
        <Inputs />
      </Section>
      <Section name="retry" title="NetworkErrorRtry">
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(60) }}>
          <NetworkErrorRtry
            message={t('Verificați conexiunea la internet', 'Проверьте подключение к интернету')}
            onRetry={() => {}}
            isServer={false}
          />
          <NetworkErrorRtry message={t('Serverul nu răspunde', 'Сервер не отвечает')} onRetry={() => {}} isServer />
        </div>
      </Section>
      <Section name="back" title="BackButtonUser">
        <BackButtons />
      </Section>
      <Section name="text-styles" title="Text styles">
        <TextStyles />
      </Section>
    </div>
  );
}

export const galleryRoutes: AppRoute[] = [
  { path: '/gallery', builder: (state) => buildAnimatedRouting(state, <WidgetGallery />) },
];
