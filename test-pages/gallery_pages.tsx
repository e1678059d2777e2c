/*
 * Lays out the shared widgets in named sections on one page, and gives the sliver app bar four
 * pages of its own, one for each mix of pinned and search. The pages are exported as route
 * entries, which the gallery's start-up code puts ahead of the app's own routes, so dialogs and
 * page changes go through the real navigator. Sample texts are picked by the `lang` query, read
 * once when the module loads. State such as tap counts and typed text lives inside the section
 * that shows it. The `data-` attributes mark sections and launchers independently of the language
 * shown.
 */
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
import { CustomCardImage } from '../src/view/widget/custom_card_image';
import { CustomExpandableText } from '../src/view/widget/custom_expandable_text';
import { CustomSliverAppBar } from '../src/view/widget/custom_sliver_app_bar';
import { showErrorDialog } from '../src/view/widget/error_dialog';
import { showErrorDialogNoRegistration } from '../src/view/widget/error_dialog_no_registration';
import { FormScope, FormState } from '../src/view/widget/form_scope';
import { partnerImageUrl } from '../src/view/widget/image_urls';
import { InputContainer } from '../src/view/widget/input_container';
import { InputForm } from '../src/view/widget/input_form';
import { NetworkErrorRtry } from '../src/view/widget/network_error_rtry';
import { networkFailedDialog } from '../src/view/widget/network_failed_dialog';
import { PartnerCard } from '../src/view/widget/partner_card';
import { showQuizFailedDialog } from '../src/view/widget/quiz_failed_dialog';
import { showOrderSuccessDialog } from '../src/view/widget/send_order_success_dialog';
import { createPhoneMask, TextEditingController } from '../src/view/widget/text_input';
import { showUpdateDialog } from '../src/view/widget/update_dialog';
import { useViewContext } from '../src/view/widget/view_context';

/**
 * Read once at module load, so the sample texts keep their language until the page is loaded
 * again. Any value but exactly "ru" means Romanian, the same test that start-up uses for the app's
 * locale; the two have to agree or the samples and the widgets' own texts would differ. It must
 * stay above `partnerText`, which calls `t` while the module is still loading.
 */
const ru = new URLSearchParams(location.search).get('lang') === 'ru';
/** The sample's text in the page's language. */
const t = (ro: string, russian: string) => (ru ? russian : ro);

/**
 * The bottom padding is five times the top one, which lets the last section scroll well clear of
 * the lower edge.
 */
const page: CSSProperties = { padding: `${h(40)} 0 ${h(200)}`, fontFamily: 'Onest, sans-serif' };
const heading: CSSProperties = {
  margin: `${h(40)} ${w(40)} ${h(20)}`,
  fontSize: sp(36),
  fontWeight: 600,
  color: ColorsUI.textBlackContract,
};

/**
 * `name` becomes the `data-gallery` value, by which a test can find the section, while `title` is
 * just the visible heading. A title can be reworded freely; a changed name breaks whatever selects
 * by it.
 */
function Section({ name, title, children }: { name: string; title: string; children?: ReactNode }) {
  return (
    <section data-gallery={name} style={{ paddingBottom: h(30) }}>
      <h2 style={heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Two full sentences for the "error-long" launcher, to show the error dialog with a text that
 * wraps over several lines, next to the short one of "error".
 */
const longRu =
  'Не удалось связаться с сервером программы лояльности. Проверьте подключение к интернету и повторите попытку через несколько минут.';
const longRo =
  'Nu s-a putut contacta serverul programului de loialitate. Verificați conexiunea la internet și reîncercați peste câteva minute.';

/**
 * Draws one button per dialog. The view context is taken during the render, because a hook can't
 * be called from a click handler, and the launchers close over it. `void` drops what each call
 * returns: nothing here waits for a dialog to close or uses its answer.
 */
function DialogLaunchers() {
  const context = useViewContext();
  // Pairs of a name and the call that opens the dialog. The calls to `showErrorDialog` differ only
  // in their text and options: none for the two plain errors, then `comments`, `isUpdate` and
  // `isRegisterError`, so each option is seen on its own.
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
    [
      'network-failed',
      () =>
        void networkFailedDialog(
          context,
          t('Numărul este deja înregistrat. Intrați cu cardul.', 'Номер уже зарегистрирован. Войдите по карте.'),
          { phoneExist: true },
        ),
    ],
    ['update', () => void showUpdateDialog(context)],
    [
      'quiz-failed',
      () =>
        void showQuizFailedDialog(
          context,
          3,
          ru
            ? ['Парацетамол', 'Витамин C', 'Два раза в день после еды, запивая большим количеством воды']
            : ['Paracetamol', 'Vitamina C', 'De două ori pe zi după masă, cu multă apă'],
        ),
    ],
    ['order-success', () => void showOrderSuccessDialog(context)],
  ];
  // The name serves as React key, button label and `data-open-dialog` value at once, so it has to
  // be unique in the list. It stays the same in both languages.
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

/**
 * Shows the two button widgets in several states. One count is shared by the first ContainerButton
 * and the first CustomButton, and is written in the label of the former: two taps on one and one
 * on the other give "Continuă (3)". The loading button and the gray one get no `onTap`, and the
 * last button's handler does nothing.
 */
function Buttons() {
  const [taps, setTaps] = useState(0);
  // Centering the items in a column shrinks them to their content, so each ContainerButton sits in
  // a wrapper of full width. The CustomButtons stand directly in the column and are centered at
  // their own width.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(30), alignItems: 'center' }}>
      <div style={{ width: '100%' }}>
        <ContainerButton
          text={`${t('Continuă', 'Продолжить')} (${taps})`}
          color={ColorsUI.mainBlue}
          onTap={() => setTaps(taps + 1)}
          inset={165}
        />
      </div>
      <div style={{ width: '100%' }}>
        <ContainerButton text={t('Se trimite', 'Отправка')} color={ColorsUI.mainBlue} isLoading inset={165} />
      </div>
      <div style={{ width: '100%' }}>
        <ContainerButton
          text={t('Trimite codul din SMS', 'Отправить код из СМС')}
          color={ColorsUI.containerGray}
          inset={165}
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

/**
 * Shows a free-standing input and a form of three. Controllers, mask and form state are created by
 * `useState` initialisers, so the same objects last as long as the section is mounted; created in
 * the render body, they would be replaced on each render and typed text would be lost. No setters
 * are kept, since these objects are changed in place.
 */
function Inputs() {
  // Starts with the country prefix, five characters, which `onChanged` below puts back when it is
  // cut into.
  const [phone] = useState(() => new TextEditingController('+373-'));
  const [name] = useState(() => new TextEditingController());
  // Incomplete from the start: 7 characters, where the full pattern "+373-xx-xxx-xxx" has 15. The
  // custom validator's `text.length < 15` therefore has a message to return before anything is
  // typed.
  const [formPhone] = useState(() => new TextEditingController('+373-69'));
  const [email] = useState(() => new TextEditingController('ana@'));
  // The function itself is passed, so React calls it once as the initialiser. The resulting mask
  // is shared by the two phone fields, the one outside the form and the one inside it.
  const [mask] = useState(createPhoneMask);
  // Given to the FormScope and called by the validate button, which sits outside that scope and so
  // needs its own hold on the form. The first phone input is outside the scope too.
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
          // Deleting the hyphen leaves "+373", four characters, and the prefix is written back;
          // clearing the whole field ends the same way. A text of five characters or more is left
          // alone, so "+373-" itself doesn't trigger another write.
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

/**
 * Draws one sample for each of five theme text styles. `margin: 0` comes after the spread so that
 * it wins over both the style and the browser's paragraph margin. The medium title needs
 * `pre-line`, without which the line break in its text would collapse to a space.
 */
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

/**
 * Shows the back button twice. The first is wrapped in a real button that pops the route, guarded
 * by `canPop`, so a tap does nothing when the gallery is the first page. The second has no
 * handler: its dashed box of fixed size makes the `centerLeft` alignment visible.
 */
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

/**
 * Removes the browser's own button look, leaving just the widget inside. BackButtons above may use
 * it although it is declared later, because the component reads it when it renders, after the
 * module has finished loading.
 */
const bare: CSSProperties = { padding: 0, border: 0, background: 'none' };

/**
 * Evaluated at module load through `t`, unlike the texts inside components, so it has to stay
 * below `ru` and `t`.
 */
const partnerText = t(
  'Farmacia Lumina oferă reduceri la produsele de îngrijire pentru deținătorii cardului Card Tervik, în toate magazinele din țară, de luni până duminică.',
  'Аптека Lumina предлагает скидки на средства ухода владельцам карты Card Tervik во всех магазинах страны, с понедельника по воскресенье.',
);

/**
 * Two cards share a row with insets of 35, and a third fills the width with insets of 120. The
 * third asks for the image id "missing", which shows the card without its picture as long as the
 * server has no image by that id.
 */
function Cards() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(40), padding: `0 ${w(40)}` }}>
      <CustomCardImage imageId="p-lumina-banner" />
      <div style={{ display: 'flex', gap: w(20), paddingBottom: h(30) }}>
        <PartnerCard
          onTap={() => {}}
          imageUrl={partnerImageUrl('p-lumina-logo')}
          discount="10"
          leftInset={35}
          rightInset={35}
        />
        <PartnerCard
          onTap={() => {}}
          imageUrl={partnerImageUrl('p-aurora-logo')}
          discount="15"
          leftInset={35}
          rightInset={35}
        />
      </div>
      <PartnerCard
        onTap={() => {}}
        imageUrl={partnerImageUrl('missing')}
        discount="5"
        width="100%"
        leftInset={120}
        rightInset={120}
      />
    </div>
  );
}

/**
 * The same limit of two lines is given to a short text and a long one, so the widget can be
 * compared with and without something to expand.
 */
function ExpandableTexts() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(40), padding: `0 ${w(60)}` }}>
      <CustomExpandableText text={t('Reducere de 10% la cosmetice.', 'Скидка 10% на косметику.')} maxLines={2} />
      <CustomExpandableText text={partnerText} maxLines={2} />
    </div>
  );
}

/**
 * Opens the app bar pages, which are routes of their own because the bar is judged against a whole
 * scrolling page, not inside a section.
 */
function SliverLinks() {
  const router = useRouter();
  // The paths repeat those in `galleryRoutes` and must be changed together with them, or the
  // button would push a path the gallery doesn't define. Each path is also the key and the
  // `data-open-bar` value.
  const bars: [string, string][] = [
    ['/gallery_bar_search', 'pinned, with search'],
    ['/gallery_bar_search_unpinned', 'not pinned, with search'],
    ['/gallery_bar', 'pinned, without search'],
    ['/gallery_bar_unpinned', 'not pinned, without search'],
  ];
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(20), padding: `0 ${w(40)}` }}>
      {bars.map(([path, label]) => (
        <button
          key={path}
          type="button"
          data-open-bar={path}
          onClick={() => router.push(path)}
          style={{ fontSize: sp(32) }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** Stands in for the shortcut row the bar carries on the real screens. */
function PlaceholderRow() {
  // The text takes all the free width with `flex: 1`, which holds the circle at the left edge and
  // pushes the two gray squares to the right one.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(30),
        height: h(210),
        padding: `0 ${w(40)}`,
        color: ColorsUI.mainTextGrey,
        fontSize: sp(40),
        fontWeight: 500,
      }}
    >
      <span style={{ width: w(110), height: w(110), borderRadius: '50%', background: ColorsUI.mainBlue }} />
      <span style={{ flex: 1 }}>{t('Bună ziua, Ana!', 'Добрый день, Ана!')}</span>
      <span style={{ width: w(90), height: w(90), borderRadius: w(20), background: ColorsUI.lightGray }} />
      <span style={{ width: w(90), height: w(90), borderRadius: w(20), background: ColorsUI.lightGray }} />
    </div>
  );
}

/**
 * Puts the bar above thirty numbered rows, which give the page enough length to scroll; the
 * difference between a pinned and an unpinned bar shows only then. The rows never change order or
 * number, so the index is a stable key.
 */
function SliverPage({ pinned, withSearch }: { pinned: boolean; withSearch: boolean }) {
  return (
    <div>
      <CustomSliverAppBar pinned={pinned} withSearch={withSearch} row={<PlaceholderRow />} />
      {Array.from({ length: 30 }, (_, index) => (
        <p
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed filler rows
          key={index}
          style={{
            margin: `${h(20)} ${w(40)}`,
            padding: `${h(40)} ${w(40)}`,
            borderRadius: w(30),
            background: ColorsUI.containerGrayLanguage,
            fontSize: sp(36),
          }}
        >
          {t('Rândul', 'Строка')} {index + 1}
        </p>
      ))}
    </div>
  );
}

/**
 * Sets the order of the sections. Those with state are separate components, so a tap counted in
 * Buttons redraws that section and not the whole gallery. The two retry messages hold no state and
 * are written in place, once with `isServer` off and once with it on.
 */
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
      <Section name="cards" title="CustomCardImage · PartnerCard">
        <Cards />
      </Section>
      <Section name="expandable" title="CustomExpandableText">
        <ExpandableTexts />
      </Section>
      <Section name="sliver" title="CustomSliverAppBar">
        <SliverLinks />
      </Section>
    </div>
  );
}

/**
 * Makes the route of one app bar page. The two flags are both booleans, so the type checker can't
 * notice them swapped: `pinned` comes first, then `withSearch`. For example, `false, true` is the
 * unpinned bar with search.
 */
const sliverPage = (path: string, pinned: boolean, withSearch: boolean): AppRoute => ({
  path,
  // The page goes through the same `buildAnimatedRouting` as the gallery route, with the state the
  // navigator passes in; the flags are fixed when the route is made, not read from the path.
  builder: (state) => buildAnimatedRouting(state, <SliverPage pinned={pinned} withSearch={withSearch} />),
});

/**
 * The first path is also where the app starts when the address has no hash. The other four cover
 * each combination of the two flags, and their paths are the ones SliverLinks pushes.
 */
export const galleryRoutes: AppRoute[] = [
  { path: '/gallery', builder: (state) => buildAnimatedRouting(state, <WidgetGallery />) },
  sliverPage('/gallery_bar_search', true, true),
  sliverPage('/gallery_bar_search_unpinned', false, true),
  sliverPage('/gallery_bar', true, false),
  sliverPage('/gallery_bar_unpinned', false, false),
];
