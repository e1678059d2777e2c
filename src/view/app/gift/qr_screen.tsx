/*
 * Asks for the camera on mount, starts a scan inside the page's own element and acts on the first
 * code only. A matching code runs the activation and replaces this page with the success page; any
 * other code pops the page and shows an error. The camera state moves from 'asking' to the
 * scanner's answer and decides whether the frame or a notice covers the view. The effect runs per
 * mount, so refs carry the current props and callbacks into it, and its cleanup ends the scan.
 */
import { useEffect, useRef, useState } from 'react';
import { GiftBloc } from '@/bloc/gift/gift_bloc';
import { useBloc } from '@/core/bloc/react';
import { failureText, logError } from '@/core/helpers/log';
import { useScreenTexts } from '@/core/locale_provider';
import type { GiftModel } from '@/domain/entity/gift_model';
import { platform } from '@/platform/index';
import type { CameraAccess, QrScan } from '@/platform/qr_scanner';
import { usePagePresence } from '@/view/auth/page_presence';
import { useRouter } from '@/view/router/router_context';
import { activationText, firstBonus, scannedCodeMatches } from '@/view/shell/gift_routes';
import { showErrorDialog } from '@/view/widget/error_dialog';
import { Notice } from '@/view/widget/notice';
import { Page } from '@/view/widget/page';
import { useViewContext } from '@/view/widget/view_context';
import { useGiftActivation } from './gift_activation';
import { GiftBack } from './gift_pictures';
import { giftTexts } from './gift_texts';
import styles from './qr_screen.module.css';

/**
 * 'asking' is the page's own value for the time before the scanner answers; the others come from
 * the platform.
 */
type CameraState = 'asking' | CameraAccess;

/** The back camera reads the pharmacy's QR code; a code of this gift activates it, any other closes the page. */
export function QrScreen({ gift, giftCount }: { readonly gift: GiftModel; readonly giftCount: number }) {
  const texts = useScreenTexts(giftTexts);
  const router = useRouter();
  const context = useViewContext();
  const present = usePagePresence();
  const { activate } = useGiftActivation(useBloc(GiftBloc));
  const view = useRef<HTMLDivElement>(null);
  const [camera, setCamera] = useState<CameraState>('asking');
  // Set by the first code read: the camera goes on sending the same code while it is in view.
  const handled = useRef(false);
  // Refreshed on every draw because `onCode` is created once, in the mount effect. Without it a
  // scan would use the texts, the context and the `activate` of the first draw.
  const latest = useRef({ gift, giftCount, texts, router, context, present, activate });
  latest.current = { gift, giftCount, texts, router, context, present, activate };

  useEffect(() => {
    let scan: QrScan | null = null;
    // Tells the awaits below that the page has gone, since unmounting cannot cancel a pending
    // access request or start.
    let closed = false;
    const stop = () => {
      // `scan` is emptied before the stop begins, so when a code has already stopped the camera,
      // the cleanup's call finds null and does nothing.
      const running = scan;
      scan = null;
      void running?.stop().catch((error: unknown) => logError(`QR scan stop: ${failureText(error)}`));
    };

    const onCode = (text: string) => {
      if (handled.current || closed) return;
      handled.current = true;
      stop();
      const page = latest.current;
      // The scanned text is only compared; what is sent for a match is the fixed `activationText`.
      if (scannedCodeMatches(page.gift, text)) {
        void page
          .activate({ rewardId: page.gift.id, text: activationText, withClientId: true })
          .then(async (outcome) => {
            // A null outcome changes nothing on the page, and a result that comes after the user
            // left is dropped.
            if (outcome === null || !page.present()) return;
            if (outcome.ok) {
              // Replacing instead of pushing keeps the scanner out of the way back from the
              // success page.
              page.router.pushReplacementNamed('success', {
                bonus: firstBonus(page.gift),
                giftCount: page.giftCount - 1,
              });
            } else {
              await showErrorDialog(outcome.message, page.context);
            }
          });
        return;
      }
      if (!page.present()) return;
      // The page leaves first and the message follows; its text and context were taken from the
      // ref beforehand.
      page.router.pop();
      void showErrorDialog(page.texts.qrInvalid, page.context);
    };

    void (async () => {
      const scanner = platform().qrScanner;
      let access: CameraAccess;
      try {
        access = await scanner.requestAccess();
      } catch (error) {
        logError(`Camera access: ${failureText(error)}`);
        // A request that throws is shown as an unavailable camera, not as a denied one.
        access = 'unavailable';
      }
      if (closed) return;
      setCamera(access);
      // The camera element is drawn in every camera state, so the ref is already filled here and
      // the start need not wait for the redraw.
      if (access !== 'granted' || view.current === null) return;
      try {
        const started = await scanner.start(view.current, onCode);
        // If the page closed while the camera was starting, the cleanup found no scan to stop, so
        // the late one is stopped here.
        if (closed) void started.stop();
        else scan = started;
      } catch (error) {
        logError(`QR scan start: ${failureText(error)}`);
        // Overrides the 'granted' set above, so the frame gives way to the alert.
        if (!closed) setCamera('unavailable');
      }
    })();

    return () => {
      closed = true;
      stop();
    };
  }, []);

  return (
    <Page height="fill" scroll="auto" column className={styles.page}>
      <GiftBack />
      <div className={styles.gap} />
      <div className={styles.frame}>
        <div ref={view} className={styles.camera} role="img" aria-label={texts.cameraLabel} data-camera={camera} />
        {camera === 'granted' ? (
          <div className={styles.overlay} aria-hidden="true">
            <div className={styles.cutOut}>
              <span className={styles.cornerTopLeft} />
              <span className={styles.cornerTopRight} />
              <span className={styles.cornerBottomLeft} />
              <span className={styles.cornerBottomRight} />
            </div>
          </div>
        ) : (
          <div className={styles.cameraNotice} role={camera === 'asking' ? undefined : 'alert'}>
            <Notice
              text={
                camera === 'asking'
                  ? texts.cameraStarting
                  : camera === 'denied'
                    ? texts.cameraDenied
                    : texts.cameraUnavailable
              }
              size="section"
              tone={camera === 'asking' ? 'grey' : 'blue'}
              busy={camera === 'asking'}
            />
          </div>
        )}
      </div>
      <div className={styles.below} />
    </Page>
  );
}
