import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { ColorsUI } from '@/core/colors_ui';
import { w } from '@/core/design_units';
import { addEventWithParams, analyticsUserId } from '@/core/helpers/analytics';
import { useLocaleProvider, useScreenTexts } from '@/core/locale_provider';
import type { Partner } from '@/domain/entity/partner';
import { useDialogClose } from '@/view/router/dialog_layer';
import { useRouter } from '@/view/router/router_context';
import { isRegistered, useShownUserState } from '@/view/shell/shown_user_state';
import { CustomButton } from './custom_button';
import styles from './flip_alert_dialog.module.css';
import { type FlipFace, frontAtRest, turn } from './flip_turn';
import { partnerImageUrl } from './image_urls';
import { PartnerLogo, partnerImageOf } from './partner_logo';
import { showDialog, type ViewContext } from './view_context';
import { widgetTexts } from './widget_texts';

/** Opens the partner's discount card over the current screen; returns at once, without waiting for it to close. */
export function showFlippingDialog(context: ViewContext, partner: Partner): void {
  void showDialog(context, <FlipAlertDialog partner={partner} />);
}

/** The card's logo: the first "LOGO" picture, asked for as "…?id=" when that picture has no id. */
function logoUrl(partner: Partner): string {
  const logo = partnerImageOf(partner, 'LOGO');
  return logo === null ? '' : partnerImageUrl(logo.id ?? '');
}

/**
 * A partner's discount card: its logo and banner text on the front; a tap turns it over about its
 * vertical axis to the client code, the partner's short texts and the way to its page.
 */
export function FlipAlertDialog({ partner }: { readonly partner: Partner }) {
  const texts = useScreenTexts(widgetTexts);
  const ro = useLocaleProvider().language === 'ro';
  const user = useShownUserState();
  const router = useRouter();
  const close = useDialogClose();
  const [face, setFace] = useState<FlipFace>(frontAtRest);
  const settling = useRef<ReturnType<typeof setTimeout> | null>(null);
  useViewEvent(partner);

  // A step still pending when the card closes does nothing.
  useEffect(
    () => () => {
      if (settling.current !== null) clearTimeout(settling.current);
    },
    [],
  );

  const onTap = () => {
    if (!face.tapEnabled) return;
    const next = turn(face);
    setFace(next.next);
    settling.current = setTimeout(() => {
      settling.current = null;
      setFace(next.settle);
    }, next.settleAfterMs);
  };

  const openPage = () => {
    if (!router.canPop()) return;
    close();
    router.goNamed('partner_detail', partner);
  };

  const logoStyle = { '--logo-top': face.logoTop, '--logo-size': face.logoSize } as CSSProperties;
  const clientCode = isRegistered(user) ? (user.profile.clientCode ?? '') : null;
  return (
    <div
      className={styles.panel}
      role="dialog"
      aria-modal="true"
      aria-label={ro ? partner.titleRo : partner.titleRu}
      tabIndex={-1}
      data-side={face.isFront ? 'front' : 'back'}
    >
      <button type="button" className={styles.turnArea} aria-label={texts.turnPartnerCard} onClick={onTap} />
      <div className={`${styles.card} ${face.isFront ? '' : styles.turned}`}>
        <div className={styles.face} data-shown={face.isFront} />
        <div className={`${styles.face} ${styles.back}`} data-shown={!face.isFront} inert={face.isFront}>
          <div className={styles.backItems}>
            <div className={styles.underLogo} />
            {clientCode === null ? null : (
              <p className={styles.clientCode} data-testid="client-code">
                {clientCode}
              </p>
            )}
            <p className={styles.backText}>{ro ? partner.shortDescriptionRo : partner.shortDescriptionRu}</p>
            <LinePicture />
            <p className={styles.backText}>{ro ? partner.veryShortDescriptionRo : partner.veryShortDescriptionRu}</p>
            <div className={styles.detailButton}>
              <CustomButton
                text={texts.seeMore}
                onPressed={openPage}
                width={`min(${w(1000)}, 100%)`}
                fontSize={16}
                height={40}
              />
            </div>
          </div>
        </div>
      </div>
      {/* The logo does not turn: it glides between its place on the front and its place on the back. */}
      <div className={styles.logoBlock} style={logoStyle}>
        <div className={styles.logoBox}>
          <div className={styles.logoColumn}>
            <PartnerLogo url={logoUrl(partner)} name={partner.name} className={styles.logo} />
            {face.showDescription ? (
              <p className={styles.description}>{ro ? partner.bannerDescriptionRo : partner.bannerDescriptionRu}</p>
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}

/** "view_partner_screen", once per opening, with the user id read when the card was made. */
function useViewEvent(partner: Partner): void {
  const [clientId] = useState(analyticsUserId);
  const sent = useRef(false);
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void addEventWithParams('view_partner_screen', { client_id: clientId, partner_id: partner.id });
  }, [clientId, partner]);
}

/** The thin rule between the two short texts of the back. */
function LinePicture() {
  return (
    <svg className={styles.line} viewBox="0 0 100 8" aria-hidden>
      <line x1="2" y1="4" x2="42" y2="4" stroke={ColorsUI.containerGray} strokeWidth="1.5" strokeLinecap="round" />
      <path d="M50 0.5l3.5 3.5-3.5 3.5-3.5-3.5z" fill={ColorsUI.mainBlue} />
      <line x1="58" y1="4" x2="98" y2="4" stroke={ColorsUI.containerGray} strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}
