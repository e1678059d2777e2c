/*
 * Draws one gift and lets the user claim it in the way that the number from `giftMethod` picks.
 * Method 1 only hands the gift and the count to the QR page; methods 2, 6 and 7 go through `send`,
 * which awaits the activation and then opens the success page or shows the refusal. The typed code
 * is local state, and `busy` from the activation hook blocks a second claim while one runs. Since
 * the user may leave during a wait, `present()` is asked before the router or a dialog is used.
 */
import { AlarmClock, QrCode } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { GiftBloc } from '@/bloc/gift/gift_bloc';
import { useBloc } from '@/core/bloc/react';
import { h } from '@/core/design_units';
import { addEvent } from '@/core/helpers/analytics';
import { parseDateTime } from '@/core/helpers/date_helpers';
import { logDebug } from '@/core/helpers/log';
import { useLocaleProvider, useScreenTexts } from '@/core/locale_provider';
import type { GiftModel } from '@/domain/entity/gift_model';
import { usePagePresence } from '@/view/auth/page_presence';
import { useRouter } from '@/view/router/router_context';
import { activationText, firstBonus, giftMethod, promoCodeMatches } from '@/view/shell/gift_routes';
import { CustomButton } from '@/view/widget/custom_button';
import { showErrorDialog } from '@/view/widget/error_dialog';
import { hideOnError } from '@/view/widget/hide_on_error';
import { Notice } from '@/view/widget/notice';
import { Gap, Page } from '@/view/widget/page';
import { useViewContext } from '@/view/widget/view_context';
import { useGiftActivation } from './gift_activation';
import { giftImageUrl } from './gift_card';
import { GiftBack } from './gift_pictures';
import styles from './gift_screen_inside.module.css';
import { giftTexts } from './gift_texts';

/** One gift that is won on this page: by a button, by a QR scan it opens, or by a promo code. */
export function GiftScreenInside({ gift, giftCount }: { readonly gift: GiftModel; readonly giftCount: number }) {
  const texts = useScreenTexts(giftTexts);
  const languageCode = useLocaleProvider().language;
  const router = useRouter();
  const context = useViewContext();
  const present = usePagePresence();
  const bloc = useBloc(GiftBloc);
  const { busy, activate } = useGiftActivation(bloc);
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const method = giftMethod(gift);
  // Only the first detail supplies text. An empty list gives undefined, which becomes null here
  // because the checks below compare with `=== null`.
  const detail = gift.rewardDetails[0] ?? null;
  // For a method other than 1, 2, 6 and 7 both flags are false, and neither the button nor the
  // code field is drawn.
  const withCode = method === 6 || method === 7;
  const withButton = method === 1 || method === 2;

  useEffect(() => {
    logDebug(`GiftScreenInside: ${gift}`);
  }, [gift]);

  // Recorded on every drawing of the page, as the page's views are counted.
  useEffect(() => {
    void addEvent('gift_screen_inside');
  });

  const won = () => {
    // The count passed on already leaves out this gift: a `giftCount` of 3 arrives at the success
    // page as 2.
    if (present()) router.pushNamed('success', { bonus: firstBonus(gift), giftCount: giftCount - 1 });
  };

  // The button sends with `withClientId` true, the promo code with false. A null outcome ends the
  // claim silently, with no page change and no dialog; only an outcome that is not ok has a
  // message to show.
  const send = async (text: string | null, withClientId: boolean) => {
    const outcome = await activate({ rewardId: gift.id, text, withClientId });
    if (outcome === null) return;
    if (outcome.ok) won();
    else if (present()) await showErrorDialog(outcome.message, context);
  };

  const tapButton = () => {
    // Recorded before the branch, so a tap counts for the QR method as well as for the direct one.
    void addEvent('activate_gift_button_tapped');
    if (method === 2) void send(activationText, true);
    else if (present()) router.goNamed('qr', { gift, giftCount });
  };

  const tapPromo = () => {
    // The promo button is not given a disabled state, and Enter in the field also lands here, so
    // this guard is what stops an empty code and a second send during a running one.
    if (code === '' || busy) return;
    // Method 6 sends the typed code as it is and lets the outcome judge it. Method 7 compares the
    // code on the page first and then sends the fixed `activationText`, so a mismatch shows the
    // error and sends nothing.
    if (method === 6) {
      void send(code, false);
      return;
    }
    if (promoCodeMatches(gift, code)) void send(activationText, false);
    else if (present()) void showErrorDialog(texts.promoInvalid, context);
  };

  // For the code methods the caption is the gift's own description: the Romanian field for 'ro',
  // the Russian one for any other language, and an empty string when that field is missing.
  const caption = withCode
    ? ((languageCode === 'ro' ? gift.description : gift.descriptionRu) ?? '')
    : method === 1
      ? texts.captionQr
      : texts.captionButton;
  const detailText = detail === null ? '' : ((languageCode === 'ro' ? detail.description : detail.descriptionRu) ?? '');
  // With method 6 and no details, for example, the notice takes the place of the controls: the
  // field and the promo button are both left out, while the caption is still drawn.
  const noDetails = detail === null && (withButton || withCode);

  return (
    <Page
      height="fill"
      scroll="always"
      onClick={(event) => {
        // A tap outside an input takes the focus from the code field, which puts a phone's
        // keyboard away. The ref is null when no field is drawn, hence the optional call.
        if (!(event.target instanceof HTMLInputElement)) input.current?.blur();
      }}
    >
      <GiftBack />
      <Gap h={68} />
      <img src={giftImageUrl(gift.id)} alt="" className={styles.picture} onError={hideOnError} />
      {withCode ? <Gap h={52} /> : null}
      {noDetails ? (
        <Notice text={texts.noDetails} size="line" tone="grey" />
      ) : withButton ? (
        <>
          <button
            type="button"
            className={styles.action}
            onClick={tapButton}
            aria-busy={busy || undefined}
            disabled={busy}
          >
            {method === 1 ? <QrCode className={styles.qrIcon} aria-hidden="true" /> : null}
            {method === 1 ? texts.scanQr : texts.activateBonus}
          </button>
          <Gap h={43} />
          <p className={styles.timeLeft}>
            <AlarmClock className={styles.alarm} aria-hidden="true" />
            <span>{parseDateTime(gift.dateTo, languageCode === 'ru')}</span>
          </p>
          <Gap h={42} />
        </>
      ) : null}
      <h1 className={styles.caption}>{caption}</h1>
      <Gap h={54} />
      {withCode && !noDetails ? (
        <>
          <label className={styles.promoLabel} htmlFor="promo-code">
            {texts.promoLabel}
          </label>
          <Gap h={11} />
          <input
            id="promo-code"
            ref={input}
            className={styles.promoInput}
            value={code}
            placeholder={texts.promoHint}
            autoCapitalize="characters"
            autoComplete="off"
            spellCheck={false}
            onChange={(event) => setCode(event.target.value)}
            onKeyDown={(event) => {
              // Enter takes the same path as the promo button, including its guard.
              if (event.key === 'Enter') tapPromo();
            }}
          />
          <Gap h={54} />
        </>
      ) : null}
      <p className={styles.detail} style={{ marginBottom: h(withCode ? 40 : 300) }}>
        {detailText}
      </p>
      {withCode && !noDetails ? (
        <div className={styles.promoButton}>
          <CustomButton text={texts.promoButton} onPressed={tapPromo} width={230} height={40} fontSize={16} />
        </div>
      ) : null}
      <Gap h={120} />
    </Page>
  );
}
