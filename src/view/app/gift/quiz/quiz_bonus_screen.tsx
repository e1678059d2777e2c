/*
 * Takes one visit to a gift's quiz from the first pick to the next page. Each card reports a pick
 * by question index to onPick, which stores it in one mutable QuizPicks object and forces a
 * redraw; answer() later reads the counts, right texts, answer list and bonus from that same
 * object. Its order matters: results and the dialog about wrong picks come first, then the
 * activation request, then navigation, and shown() is asked both before and after the request
 * because the user may have left during a wait.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { GiftBloc } from '@/bloc/gift/gift_bloc';
import { useBloc } from '@/core/bloc/react';
import { ColorsUI } from '@/core/colors_ui';
import { addEvent } from '@/core/helpers/analytics';
import { logError, logInfo } from '@/core/helpers/log';
import { useLocaleProvider, useScreenTexts } from '@/core/locale_provider';
import type { GiftModel } from '@/domain/entity/gift_model';
import { useRouter } from '@/view/router/router_context';
import { usePageShown } from '@/view/shell/page_shown';
import { BackButtonUser } from '@/view/widget/back_button_user';
import { ContainerButton } from '@/view/widget/container_button';
import { showErrorDialog } from '@/view/widget/error_dialog';
import { Gap, Page, PageBack } from '@/view/widget/page';
import { showQuizFailedDialog } from '@/view/widget/quiz_failed_dialog';
import { useReducedMotion } from '@/view/widget/reduced_motion';
import { useViewContext } from '@/view/widget/view_context';
import { clientIdForActivation } from '../client_id';
import { useGiftActivation } from '../gift_activation';
import styles from './quiz_bonus_screen.module.css';
import { QuizCard } from './quiz_card';
import { QuizHeaderDecorations } from './quiz_header_decorations';
import { QuizPicks, questionOf } from './quiz_picks';
import { quizTexts } from './quiz_texts';

/**
 * The video quiz: one card per question. Once every question has a pick, the answer button shows the results
 * (wrong picks red, their right answers blue), lists the right answers of the wrong picks, and sends all
 * answers at once; the success page shows the bonus of the right ones.
 */
export function QuizBonusScreen({ gift, giftCount }: { gift: GiftModel; giftCount: number }) {
  const texts = useScreenTexts(quizTexts);
  // Only two wordings exist for questions and answers, so every language other than Romanian gets
  // the Russian one.
  const language = useLocaleProvider().language === 'ro' ? 'ro' : 'ru';
  const router = useRouter();
  const context = useViewContext();
  const giftBloc = useBloc(GiftBloc);
  const { busy: sending, activateQuiz } = useGiftActivation(giftBloc);
  const shown = usePageShown();
  const reducedMotion = useReducedMotion();
  // This object is changed in place and keeps its identity between renders, so React notices none
  // of its changes by itself. A new gift object starts an empty set of picks.
  const picks = useMemo(() => new QuizPicks(gift), [gift]);
  // The mounted wrapper of each card by question index, so that answer() can scroll to the first
  // wrong one.
  const cards = useRef(new Map<number, HTMLElement>());
  // The number itself is not read; setting it only makes React render again after picks has
  // changed.
  const [, redraw] = useState(0);
  const [showResults, setShowResults] = useState(false);
  const canAnswer = picks.canAnswer;

  useEffect(() => {
    void addEvent('quiz_bonus_screen');
  });

  const onPick = (index: number, rowIndex: number) => {
    // A false result means nothing was stored, so the redraw is skipped and the question still
    // counts as it did before this tap.
    if (!picks.pick(index, rowIndex, clientIdForActivation(), language)) {
      logError(`Quiz question ${index}: answer ${rowIndex} has no id and cannot be sent`);
      return;
    }
    if (picks.isCorrect.get(index) === true) logInfo(String(picks.points.get(index)));
    setShowResults(false);
    // Needed for canAnswer to be read afresh: the pick that completes the quiz turns the button
    // blue and gives it its tap handler.
    redraw((n) => n + 1);
  };

  const answer = async () => {
    if (!picks.canAnswer || sending) return;
    // Set before the dialog is awaited, so the tiles are already tinted behind it.
    setShowResults(true);
    const wrong = picks.wrongCount;
    let allWrong = false;
    if (wrong > 0) {
      const first = picks.firstWrong;
      // The map may have no element for that index, in which case the scroll is skipped and the
      // dialog still opens.
      const card = first === null ? undefined : cards.current.get(first);
      card?.scrollIntoView({ behavior: reducedMotion ? 'auto' : 'smooth', block: 'start' });
      await showQuizFailedDialog(context, wrong, picks.correctTexts);
      // Stays false unless every question was missed: with three questions, three wrong picks give
      // true, while two wrong and one right give false.
      allWrong = picks.allWrong;
    }
    logInfo(String(allWrong));
    void addEvent('activate_gift_button_tapped');
    for (const [index, record] of picks.answers) logInfo(`${index}: ${record}`);
    // The dialog above may have stayed open for a while, so the page is checked again before
    // anything is sent.
    if (gift.rewardMethod !== 4 || !shown()) return;
    const outcome = await activateQuiz(picks.answerList, allWrong);
    // Only the answer to this page's own answers speaks here, and only while the page is the one on top.
    if (outcome === null || !shown()) return;
    if (!outcome.ok) {
      await showErrorDialog(outcome.message, context);
      return;
    }
    // The activated gift is taken off the count by hand: 3 becomes 2 and leads back to the gift
    // page after an all-wrong quiz, while 1 becomes 0 and leads home.
    const left = giftCount - 1;
    if (allWrong) {
      logInfo(`Gifts Count (Incorect) = ${left}`);
      router.goNamed(left > 0 ? 'gift' : 'home');
      return;
    }
    logInfo(`Gifts Count (Correct) = ${left}`);
    // Wrong picks are stored as 0 points, so the sum holds just the right ones: 50 right, 100
    // wrong and 250 right give 300.
    const bonus = picks.bonus;
    logInfo(String(bonus));
    router.pushNamed('success', { bonus, giftCount: left });
  };

  return (
    <Page height="fill" scroll="auto" className={styles.page}>
      <header className={styles.header}>
        <QuizHeaderDecorations still={reducedMotion} />
        <PageBack className={styles.back}>
          <BackButtonUser />
        </PageBack>
        <h1 className={styles.title}>{texts.title}</h1>
        <p className={styles.instruction}>{texts.instruction}</p>
      </header>
      <Gap px={1} />
      {gift.rewardDetails.length === 0 ? <p className={styles.empty}>{texts.noQuestions}</p> : null}
      {gift.rewardDetails.map((detail, index) => (
        <div
          // The card keeps its pick for the page's life: its key is its question's place.
          // biome-ignore lint/suspicious/noArrayIndexKey: questions are fixed for the page's life
          key={index}
          ref={(element) => {
            // React calls this with null when the element goes away, and dropping the entry keeps
            // detached elements out of the map.
            if (element === null) cards.current.delete(index);
            else cards.current.set(index, element);
          }}
          className={styles.cardSlot}
        >
          <QuizCard
            {...questionOf(detail, language, texts.noAnswer)}
            showResult={showResults}
            onAnswerSelected={(rowIndex) => onPick(index, rowIndex)}
          />
        </div>
      ))}
      <Gap h={80} />
      <ContainerButton
        text={texts.answer}
        color={canAnswer ? ColorsUI.mainBlue : ColorsUI.mainTextGrey}
        onTap={canAnswer && !sending ? () => void answer() : undefined}
        isLoading={sending}
        inset={230}
      />
      <Gap px={120} />
    </Page>
  );
}
