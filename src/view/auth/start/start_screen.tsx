/*
 * Lets a visitor tick the consent box and then go on to sign-in or registration, or skip both and
 * enter as a guest with the back arrow. Two pieces of local state steer the page: the consent flag
 * sets the colour and the tap handler of both buttons, and the loading flag, whose setter is
 * handed to the guest session, shows the spinner and holds back another guest entry. The links in
 * the consent sentence open the legal texts in a dialog and leave the tick as it was.
 */
import { type CSSProperties, useState } from 'react';
import { Gap, Page, PageBack } from '@/view/widget/page';
import { widgetTexts } from '@/view/widget/widget_texts';
import { useBlocRegistry } from '../../../core/bloc/react';
import { ColorsUI } from '../../../core/colors_ui';
import { h, w } from '../../../core/design_units';
import { useScreenTexts } from '../../../core/locale_provider';
import { useRouter } from '../../router/router_context';
import { ContainerButton } from '../../widget/container_button';
import { ProgressSpinner } from '../../widget/progress_spinner';
import { useViewContext } from '../../widget/view_context';
import { startGuestSession } from '../guest_session';
import { usePagePresence } from '../page_presence';
import { BackArrow, BonusCoin, CardFront, type DecoTone } from '../sign_in_art';
import { Deco } from '../sign_in_header';
import { showDialogInfo } from '../welcome/dialog_info';
import { legalTexts } from '../welcome/legal_texts';
import { TickBox } from '../welcome/tick_box';
import styles from './start_screen.module.css';
import { startTexts } from './start_texts';

/** The coins around the card: left and top in width and height units, the width in width units. */
const decos: readonly (readonly [number, number, number, DecoTone])[] = [
  [770, 500, 330, 'blue'],
  [600, 300, 220, 'gold'],
  [0, 520, 280, 'red'],
  [320, 880, 150, 'gold'],
  [70, 930, 200, 'blue'],
];

/**
 * The height is taken from the width on purpose: w and h scale by different sides of the screen,
 * so an h() height would stretch the coin. The entry [770, 500, 330] gives left w(770), top h(500)
 * and both sides w(330).
 */
const decoStyle = (left: number, top: number, width: number): CSSProperties => ({
  left: w(left),
  top: h(top),
  width: w(width),
  height: w(width),
});

/**
 * The crossroads of a visitor: with the terms accepted, sign in or register; the back arrow enters the app
 * as a guest.
 */
export function StartScreen() {
  const texts = useScreenTexts(startTexts);
  const common = useScreenTexts(widgetTexts);
  const documents = useScreenTexts(legalTexts);
  const context = useViewContext();
  const registry = useBlocRegistry();
  const router = useRouter();
  const mounted = usePagePresence();
  const [isLoading, setLoading] = useState(false);
  // Starts unticked and lives only in this component, so a visitor who comes back to a newly built
  // page has to accept again.
  const [isAccepted, setAccepted] = useState(false);
  // The grey is only the sign of a closed button. What stops the tap is the undefined onTap given
  // below, so colour and handler must keep following the same flag.
  const buttonColour = isAccepted ? ColorsUI.mainBlue : ColorsUI.containerGray;

  const enterAsGuest = () => {
    // Drops taps while a guest entry is under way, so that one visitor does not start two
    // sessions.
    if (isLoading) return;
    // Nothing awaits the promise: progress comes back through setLoading and the move to home
    // through goHome, while mounted tells the session whether this page is still there.
    void startGuestSession({
      registry,
      isPresent: mounted,
      goHome: () => router.goNamed('home'),
      setLoading,
    });
  };

  // One key picks both the title and the text, so a dialog cannot pair one document's title with
  // the other's text.
  const open = (document: 'userAgreement' | 'privacy') =>
    showDialogInfo(context, documents[document].title, documents[document].text);

  return (
    <Page height="grow" column safeArea scroll="clipSides">
      <div className={styles.art}>
        <PageBack className={styles.back} label={texts.guest} busy={isLoading} onTap={enterAsGuest}>
          <BackArrow label="" />
        </PageBack>
        <Deco at={styles.decoOne}>
          <BonusCoin tone="blue" />
        </Deco>
        {decos.map(([left, top, width, tone]) => (
          <Deco key={`${left}-${top}`} style={decoStyle(left, top, width)}>
            <BonusCoin tone={tone} />
          </Deco>
        ))}
        <div className={styles.card}>
          <CardFront label={texts.card} />
        </div>
        {isLoading ? (
          <div className={styles.spinner}>
            {/* The blue spinner stands on a white disc: over the blue card it would not be seen. */}
            <div className={styles.spinnerDisc}>
              <ProgressSpinner color={ColorsUI.mainBlue} label={common.loading} />
            </div>
          </div>
        ) : null}
      </div>
      <div className={styles.consent}>
        <TickBox
          checked={isAccepted}
          label={texts.consent}
          borderColor={ColorsUI.mainBlue}
          onTap={() => setAccepted((accepted) => !accepted)}
        />
        <p className={styles.consentText}>
          {texts.accept}
          <TextLink text={texts.termsLink} onTap={() => open('userAgreement')} />
          {texts.and}
          <TextLink text={texts.privacyLink} onTap={() => open('privacy')} />
        </p>
      </div>
      <Gap flex={5} px={16} />
      <ContainerButton
        text={texts.signIn}
        color={buttonColour}
        onTap={isAccepted ? () => router.goNamed('login_card') : undefined}
        inset={195}
      />
      <Gap h={52} />
      <ContainerButton
        text={texts.register}
        color={buttonColour}
        onTap={isAccepted ? () => router.goNamed('submit_form') : undefined}
        inset={195}
      />
      <Gap flex={2} px={12} />
    </Page>
  );
}

/** A link inside a sentence: it wraps with the words around it, as a button would not. */
function TextLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button cannot break across lines inside the sentence
    <span
      role="button"
      tabIndex={0}
      className={styles.link}
      onClick={onTap}
      onKeyDown={(event) => {
        // A span gets no keyboard clicks from the browser as a real button does, so Enter and
        // Space are handled here; other keys, Tab among them, keep their usual effect.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Without this, Space would also scroll the page.
        event.preventDefault();
        onTap();
      }}
    >
      {text}
    </span>
  );
}
