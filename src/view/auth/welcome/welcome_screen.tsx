/*
 * Holds the visitor's consents in one immutable `Agreements` value and draws a row for each. A
 * tick hands back a new value through `setAgreements`, and the redraw derives the button's colour
 * and tap handler from it. Tapping a title opens the document in a dialog and leaves the consents
 * untouched.
 */
import { Fragment, useState } from 'react';
import { Gap, Page } from '@/view/widget/page';
import cardFrame from '../../../asset/images/card_frame.svg';
import { useBlocRegistry } from '../../../core/bloc/react';
import { ColorsUI } from '../../../core/colors_ui';
import { useScreenTexts } from '../../../core/locale_provider';
import { useRouter } from '../../router/router_context';
import { ContainerButton } from '../../widget/container_button';
import { useViewContext } from '../../widget/view_context';
import { startGuestSession } from '../guest_session';
import { usePagePresence } from '../page_presence';
import { Agreements, AgreementsEnum } from './agreements';
import { showDialogInfo } from './dialog_info';
import { type LegalDocument, legalTexts } from './legal_texts';
import { RuleRow } from './rule_row';
import styles from './welcome_screen.module.css';
import { welcomeTexts } from './welcome_texts';

/**
 * Sets the order on screen and pairs each consent flag with the key of its texts. The same key
 * looks up both the row's title and the document, so a new row needs an entry in `welcomeTexts` as
 * well as in `legalTexts`.
 */
const rows: readonly (readonly [AgreementsEnum, LegalDocument])[] = [
  [AgreementsEnum.privacy, 'privacy'],
  [AgreementsEnum.userAgreement, 'userAgreement'],
  [AgreementsEnum.bonus, 'bonus'],
];

/**
 * The consent page: the privacy policy, the user agreement and the programme's rules, each ticked here and
 * readable in a dialog; once all three are ticked, Continue enters the app as a guest.
 */
export function WelcomeScreen() {
  // The short row titles come from here; the dialog's title and body come from `documents`, and
  // the two titles may differ in wording.
  const texts = useScreenTexts(welcomeTexts);
  const documents = useScreenTexts(legalTexts);
  const context = useViewContext();
  const registry = useBlocRegistry();
  const router = useRouter();
  const mounted = usePagePresence();
  // Every new page starts with the three boxes empty.
  const [agreements, setAgreements] = useState(() => new Agreements());
  // Derived on every render rather than stored, so clearing a box turns the button grey again at
  // once.
  const accepted = agreements.allAccepted;

  const onContinue = () => {
    // The button gets no handler until all three are ticked; this check keeps the rule inside the
    // handler as well.
    if (!accepted) return;
    // Started without waiting; the page's presence and the way home go along as callbacks, to be
    // used when the session start needs them.
    void startGuestSession({ registry, isPresent: mounted, goHome: () => router.goNamed('home') });
  };

  return (
    <Page scroll="clip" className={styles.page}>
      <img className={styles.background} src={cardFrame} alt="" />
      <div className={styles.panel}>
        {rows.map(([kind, document], index) => (
          <Fragment key={kind}>
            {index > 0 ? <Gap h={23} /> : null}
            <RuleRow
              text={texts[document]}
              kind={kind}
              agreements={agreements}
              setState={setAgreements}
              onTextTap={() => showDialogInfo(context, documents[document].title, documents[document].text)}
            />
          </Fragment>
        ))}
        <Gap h={90} />
        <ContainerButton
          text={texts.continue}
          color={accepted ? ColorsUI.mainBlue : ColorsUI.containerGray}
          onTap={accepted ? onContinue : undefined}
          inset={145}
        />
      </div>
    </Page>
  );
}
