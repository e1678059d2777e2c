/*
 * Draws the page for a won gift and then sends the user on. A timer started on mount turns one
 * flag on, and that flag marks the bonus block as shown over the falling snow. The button chooses
 * the next route from the number of gifts left, then starts the review request without waiting for
 * it.
 */
import { useEffect, useState } from 'react';
import { ColorsUI } from '@/core/colors_ui';
import { failureText, logError } from '@/core/helpers/log';
import { useScreenTexts } from '@/core/locale_provider';
import { platform } from '@/platform/index';
import { usePagePresence } from '@/view/auth/page_presence';
import { useRouter } from '@/view/router/router_context';
import { ContainerButton } from '@/view/widget/container_button';
import { Gap, Page } from '@/view/widget/page';
import { bonusLabel, giftTexts } from './gift_texts';
import styles from './success_screen.module.css';
import { SuccessSnow } from './success_snow';

/** When the amount starts to fade in after the snow begins. */
const amountRevealMs = 1500;

/**
 * A failure of either review call ends in the log, so a refused or broken review does not surface
 * in the tap that started it.
 */
async function askForReview(): Promise<void> {
  const review = platform().inAppReview;
  try {
    if (await review.isAvailable()) await review.requestReview();
  } catch (error) {
    logError(`In-app review: ${failureText(error)}`);
  }
}

/** The win: snow, the bonus fading in, and thanks that lead back to the gifts while some are left. */
export function SuccessScreen({ bonus, giftCount }: { readonly bonus: number; readonly giftCount: number }) {
  const texts = useScreenTexts(giftTexts);
  const router = useRouter();
  const present = usePagePresence();
  const [amountShown, setAmountShown] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      // Presence is asked when the timer fires, not when it is set, so the answer is the one at
      // 1.5 seconds.
      if (present()) setAmountShown(true);
    }, amountRevealMs);
    // Leaving earlier than that clears the timer, so no state is set after unmount.
    return () => clearTimeout(timer);
  }, [present]);

  const thanks = () => {
    // With giftCount 0 the tap leads home; with 1 or more it leads to the gifts.
    if (giftCount < 1) router.goNamed('home');
    else router.goNamed('gift');
    // Comes after the navigation and is not awaited, so a slow review prompt cannot hold the user
    // on this page.
    void askForReview();
  };

  return (
    <Page height="fill" scroll="auto" column className={styles.page}>
      <div className={styles.top} />
      <h1 className={styles.title}>{texts.congratulations}</h1>
      <p className={styles.youWon}>{texts.youWon}</p>
      <Gap h={82} />
      <div className={styles.stage}>
        <SuccessSnow />
        <div className={styles.amount} data-shown={amountShown || undefined} aria-live="polite">
          <p className={styles.bonusLabel}>{bonusLabel}</p>
          <Gap h={32} />
          <p className={styles.bonus} data-testid="success-bonus">
            {String(bonus)}
          </p>
        </div>
      </div>
      <Gap h={102} />
      <div className={styles.button}>
        <ContainerButton text={texts.thanks} color={ColorsUI.mainBlue} onTap={thanks} inset={180} />
      </div>
      <Gap flex={2} />
    </Page>
  );
}
