/*
 * Drives the quiz page through the rendered app and checks the tints, the dialogs, the events that
 * reach the gift bloc and the page the user ends on. A test calls `open`, picks answers with
 * `pick`, sends them with `press` and, after a wrong answer, dismisses the results with
 * `closeDialog`. The bloc's events are recorded, and the test itself completes or fails the
 * completer carried by the sent event, which stands for the server's reply. Cards and tiles are
 * found by role and name, so the language given to the helpers must match the one given to `open`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivateQuizGift } from '@/bloc/gift/gift_event';
import { GiftError } from '@/bloc/gift/gift_state';
import { ColorsUI } from '@/core/colors_ui';
import type { JsonObject } from '@/core/json_reader';
import { PrefKeys } from '@/core/service/storage_services';
import { gift, rewardTypeJson } from '@/test/gift_fixtures';
import { screensLoaded } from '@/test/lazy_screens';
import { registered, renderAt } from '@/test/screen_harness';
import { topParam } from '../game_test_kit';

/** Question n: three answers, the right one named "right n" / "верно n". */
const question = (n: number, bonusQty: number, media: JsonObject = {}): JsonObject => ({
  id: 2040 + n,
  qrCode: null,
  bonusQty,
  description: null,
  descriptionRu: null,
  rewardsDetailsMultimedia: {
    id: 3040 + n,
    videoLink: `https://youtu.be/question00${n}`,
    imageLink: null,
    description: `Întrebarea ${n}?`,
    descriptionRu: `Вопрос ${n}?`,
    rewardsDetailsMultimediaRows: [
      { id: 4000 + n * 10 + 1, answer: `greșit ${n}`, answerRu: `неверно ${n}`, isCorrect: false },
      { id: 4000 + n * 10 + 2, answer: `corect ${n}`, answerRu: `верно ${n}`, isCorrect: true },
      { id: 4000 + n * 10 + 3, answer: null, answerRu: null, isCorrect: null },
    ],
    ...media,
  },
});

const quizGift = (details: JsonObject[]) => gift({ id: 204, rewardType: rewardTypeJson(4), rewardDetails: details });
/**
 * The amounts 10, 20 and 30 add up to 60 when all are right, while 10 alone means that only
 * question 1 was paid; the tests below expect these two sums.
 */
const threeQuestions = () => quizGift([question(1, 10), question(2, 20), question(3, 30)]);

/**
 * The stored id '77' is the value expected back as `clientId` in each answer.
 */
async function open(quiz = threeQuestions(), { giftCount = 3, language = 'ro' as 'ro' | 'ru' } = {}) {
  const world = await renderAt('/splash', {
    user: registered(),
    language,
    prefs: { [PrefKeys.id]: '77' },
    go: ['/home/gift/quiz', { gift: quiz, giftCount }],
  });
  // The screens are loaded lazily, so the cards can be looked up only after this wait.
  await screensLoaded();
  return world;
}

/**
 * The question's text is the accessible name of its group of answers, which is how a card is told
 * from the others.
 */
const card = (n: number, language: 'ro' | 'ru' = 'ro') =>
  screen.getByRole('radiogroup', { name: language === 'ro' ? `Întrebarea ${n}?` : `Вопрос ${n}?` });
const tiles = (n: number, language: 'ro' | 'ru' = 'ro') => within(card(n, language)).getAllByRole('radio');
/** Picks answer `row` (0 wrong, 1 right) of question `n`. */
const pick = (n: number, row: number, language: 'ro' | 'ru' = 'ro') =>
  fireEvent.click(tiles(n, language)[row] as HTMLElement);
const answerButton = (language: 'ro' | 'ru' = 'ro') =>
  screen.getByRole('button', { name: language === 'ro' ? 'Răspunde' : 'Ответить' });
const press = async (language: 'ro' | 'ru' = 'ro') => {
  fireEvent.click(answerButton(language));
  // The empty async act lets pending promises and the redraws they cause finish before the test
  // looks at the page.
  await act(async () => {});
};
const closeDialog = async (control = 'OK') => {
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: control }));
  await act(async () => {});
};
/**
 * Reads the plain colour from the tile's data attribute, because the drawn background has an
 * opacity mixed in and would not equal the constants.
 */
const tints = (n: number) => tiles(n).map((tile) => tile.dataset.tint);

let scrolledTo: Element[];
beforeEach(() => {
  scrolledTo = [];
  // jsdom does not implement this method, so the stub both prevents a failure and records the
  // target. The list is emptied before each test, so a count covers that test's scrolls only.
  Element.prototype.scrollIntoView = function (this: Element) {
    scrolledTo.push(this);
  };
});
afterEach(() => vi.restoreAllMocks());

describe('QuizBonusScreen', () => {
  it('acts only once every question has a pick', async () => {
    const { gift: gifts } = await open();
    pick(1, 1);
    pick(2, 1);
    expect(answerButton()).toHaveAttribute('aria-disabled', 'true');
    // The button is marked with `aria-disabled`, which does not block clicks, so this click does
    // reach the page and must be ignored there.
    await press();
    expect(gifts.added).toEqual([]);
    pick(3, 0);
    expect(answerButton()).not.toHaveAttribute('aria-disabled');
    expect(answerButton()).toHaveStyle({ background: ColorsUI.mainBlue });
  });

  it('all right: no dialog, the answers in the order first answered, then the success page with the sum', async () => {
    const { gift: gifts, router } = await open(threeQuestions(), { giftCount: 3 });
    pick(2, 0);
    pick(1, 1);
    pick(3, 1);
    pick(2, 1); // a re-pick keeps its question's place
    await press();
    expect(screen.queryByRole('dialog')).toBeNull();
    // A row's id is 4000 + n × 10 + its place, so the second answer of question 2 is 4022.
    // Question 2 was answered first and leads the list, although its final pick came last.
    const [sent] = gifts.sent(ActivateQuizGift);
    expect(sent?.allWrong).toBe(false);
    expect(
      sent?.answers.map((a) => [
        a.rewardId,
        a.rewardDetailId,
        a.rewardDetailMultimediaId,
        a.rewardDetailMultimediaRowId,
        a.clientId,
      ]),
    ).toEqual([
      [204, 2042, 3042, 4022, '77'],
      [204, 2041, 3041, 4012, '77'],
      [204, 2043, 3043, 4032, '77'],
    ]);
    for (const n of [1, 2, 3]) expect(tints(n)).toEqual([ColorsUI.mainWhite, ColorsUI.mainWhite, ColorsUI.mainWhite]);
    // The success page is reached only after the completer is settled, so the location is checked
    // after this step.
    await act(async () => sent?.completer?.complete());
    expect(router.currentLocation).toBe('/home/gift/gift_inside/qr/success');
    // 10 + 20 + 30 = 60, and of the 3 gifts 2 remain.
    expect(topParam(router)).toEqual({ bonus: 60, giftCount: 2 });
  });

  it('some wrong: the results in colour, the first wrong card in view, its right answers listed, the right ones paid', async () => {
    const { gift: gifts, router } = await open();
    pick(3, 0);
    pick(1, 1);
    pick(2, 2); // an answer without a flag is a wrong one
    await press();
    // Results: a wrong pick red, the right answer blue, the rest white; a right pick leaves all white.
    expect(tints(1)).toEqual([ColorsUI.mainWhite, ColorsUI.mainWhite, ColorsUI.mainWhite]);
    expect(tints(3)).toEqual([ColorsUI.mainBgRed, ColorsUI.mainBlue, ColorsUI.mainWhite]);
    expect(tints(2)).toEqual([ColorsUI.mainWhite, ColorsUI.mainBlue, ColorsUI.mainBgRed]);
    expect(tiles(3)[0]).toHaveAttribute('aria-checked', 'true');
    // The picks were made in the order 3, 1, 2 and 3 and 2 are wrong. "First wrong" follows that
    // order and not the order on the page, so the only scroll goes to question 3, and the dialog
    // lists 3 before 2.
    expect(scrolledTo).toHaveLength(1);
    expect(within(scrolledTo[0] as HTMLElement).getByRole('radiogroup', { name: 'Întrebarea 3?' })).toBeTruthy();
    const dialog = screen.getByRole('dialog');
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['1. corect 3', '2. corect 2']);
    // Nothing is sent before the dialog is closed; the tiles no longer react.
    expect(gifts.added).toEqual([]);
    await closeDialog();
    // Clicks the right answer once the results are out; the earlier wrong pick has to stay ticked.
    pick(3, 1);
    expect(tiles(3)[0]).toHaveAttribute('aria-checked', 'true');
    const [sent] = gifts.sent(ActivateQuizGift);
    expect(sent?.allWrong).toBe(false);
    await act(async () => sent?.completer?.complete());
    // Only question 1 was right, so its 10 is the whole bonus.
    expect(topParam(router)).toEqual({ bonus: 10, giftCount: 2 });
  });

  // With 1 gift none is left after this one, and the user lands on the home page; with 3 the list
  // still has gifts to show and is the landing page.
  it.each([
    [1, '/home'],
    [3, '/home/gift'],
  ])('all wrong with %s gifts: the dialog, then without a prize to %s', async (giftCount, landing) => {
    const { gift: gifts, router } = await open(threeQuestions(), { giftCount });
    for (const n of [1, 2, 3]) pick(n, 0);
    await press();
    expect(within(screen.getByRole('dialog')).getAllByRole('listitem')).toHaveLength(3);
    await closeDialog();
    // Even a quiz without one right answer is sent; the `allWrong` flag marks it.
    const [sent] = gifts.sent(ActivateQuizGift);
    expect(sent?.allWrong).toBe(true);
    await act(async () => sent?.completer?.complete());
    expect(router.currentLocation).toBe(landing);
  });

  it('a wrong pick changed to a right one leaves the list; the Russian list reads Russian', async () => {
    await open(threeQuestions(), { language: 'ru' });
    pick(1, 0, 'ru');
    pick(2, 0, 'ru');
    pick(3, 0, 'ru');
    // Question 1 is corrected before the press, so the dialog holds questions 2 and 3 only and
    // numbers them from 1.
    pick(1, 1, 'ru');
    await press('ru');
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['1. верно 2', '2. верно 3']);
  });

  it('a refusal shows its text and keeps the results; a second press sends the same answers again', async () => {
    const { gift: gifts, router } = await open();
    for (const n of [1, 2, 3]) pick(n, 1);
    await press();
    // The container shows the refusal's text in its state and fails the page's own handle.
    gifts.emit(new GiftError('Premiul nu este activ!'));
    // The dialog has to show the text of the emitted GiftError, not the 'refused' of this error,
    // so the state is emitted before the completer fails.
    await act(async () => gifts.sent(ActivateQuizGift)[0]?.completer?.completeError(new Error('refused')));
    expect(screen.getByRole('dialog')).toHaveTextContent('Premiul nu este activ!');
    await closeDialog('Închide');
    expect(router.currentLocation).toBe('/home/gift/quiz');
    // The answers stay locked after a refusal while the button still works, which is why the
    // second send equals the first.
    expect(tiles(1)[1]).toHaveAttribute('aria-disabled', 'true');
    await press();
    const sends = gifts.sent(ActivateQuizGift);
    expect(sends).toHaveLength(2);
    expect(sends[1]?.answers).toEqual(sends[0]?.answers);
  });

  it('a quiz without questions shows its header, says so, and its button never acts', async () => {
    const { gift: gifts } = await open(quizGift([]));
    expect(screen.getByRole('heading', { name: 'Quiz!' })).toBeInTheDocument();
    expect(screen.getByText('Quiz-ul nu are întrebări acum. Încercați mai târziu.')).toBeInTheDocument();
    // With no questions no pick is missing, so a check for missing picks alone would let this
    // press through; the test demands that nothing is sent.
    await press();
    expect(gifts.added).toEqual([]);
  });
});
