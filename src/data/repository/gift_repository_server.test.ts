// @vitest-environment node
// Node, not jsdom: the stand-in server signs real tokens, and its JWT library refuses jsdom's typed arrays.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/test_server';
import { DependencyInjector, getIt } from '../../core/dependency_injector';
import { PrefKeys } from '../../core/service/storage_services';
import { type GiftModel, GiftQuiz } from '../../domain/entity/gift_model';
import { AppLocalizationsRo } from '../../gen_l10n';
import { setConnectivityForTests } from '../../platform/connectivity';
import { failureOf, startMswServer } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { forwardToStandIn } from '../../test/stand_in';
import { activateGiftPath, giftsPath } from './gift_repository_impl';

const msw = startMswServer();
const ro = new AppLocalizationsRo();
let standIn: TestServer;
/**
 * Emptied through its length rather than replaced, because `forwardToStandIn` is given this very
 * array to record into. An entry reads as method, path and status.
 */
const calls: string[] = [];

// A fresh server for each test: the gifts one test wins are still there to win in the next.
beforeEach(async () => {
  // The server has to be running before the forwarding is set up with it, and the container is
  // reset before `init` so that registrations of an earlier test do not carry over.
  standIn = await startTestServer();
  await initTestPrefs({ [PrefKeys.loc]: 'ro' });
  setConnectivityForTests();
  getIt.reset();
  DependencyInjector.init();
  calls.length = 0;
  forwardToStandIn(msw, standIn, calls);
});
afterEach(() => standIn.close());

/** The app's own sign-in, which stores the session's tokens. */
const signIn = async () => {
  const auth = getIt.get('AuthRepository');
  const phone = '69123456';
  await auth.checkUser(phone);
  await auth.sendCode(phone);
  expect(await auth.checkCode(phone, standIn.settings.smsCode)).toBe(true);
  calls.length = 0;
};

const refusalOf = async (run: () => Promise<unknown>) => ((await failureOf(run)) as Error).message;

/** Right answers to every question of a quiz gift. */
const rightAnswers = (quiz: GiftModel) =>
  quiz.rewardDetails.map((detail) => {
    // A question without media or without a right row gets -1 for the missing ids instead of being
    // skipped, so there is one answer per question.
    const media = detail.rewardsDetailsMultimedia;
    const row = media?.rewardsDetailsMultimediaRows.find((item) => item.isCorrect === true);
    return new GiftQuiz(quiz.id, detail.id ?? -1, media?.id ?? -1, row?.id ?? -1, '');
  });

describe('the gift repository against the stand-in server', () => {
  it('a guest asks without a session and gets no gifts', async () => {
    expect(await getIt.get('GiftRepository').getGifts()).toEqual([]);
    // The 401 shows that the empty list came from a refusal, and the single entry that no renewal
    // or second attempt followed.
    expect(calls).toEqual([`GET ${giftsPath} 401`]);
  });

  it('a card holder gets every running gift, each read whole, each way of winning among them', async () => {
    await signIn();
    const gifts = await getIt.get('GiftRepository').getGifts();
    expect(gifts.map((gift) => gift.rewardMethod)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const quiz = gifts.find((gift) => gift.rewardMethod === 4);
    expect(quiz?.rewardDetails[0]?.rewardsDetailsMultimedia?.rewardsDetailsMultimediaRows.length).toBeGreaterThan(1);
    expect(gifts.every((gift) => gift.dateTo !== null)).toBe(true);
  });

  it('activates by button, wheel, promo code and quiz; the server’s refusals read as the gift texts', async () => {
    await signIn();
    const repository = getIt.get('GiftRepository');
    await repository.activate(202, null, '398');
    // The same gift a second time: the first activation is remembered by the server and changes
    // the answer.
    expect(await refusalOf(() => repository.activate(202, null, '398'))).toBe(ro.gift_error_already_used);
    expect(await refusalOf(() => repository.activate(208, null, '398'))).toBe(ro.gift_error_not_active);

    await repository.activate(203, 2035, '398');
    // The refused code does not use up gift 206, which the next line activates with another code.
    expect(await refusalOf(() => repository.activate(206, null, 'TERVIK-RETUR'))).toBe(ro.gift_return_reward_error);
    await repository.activate(206, null, 'TERVIK70');

    // The list is loaded first because the answers are built from the ids inside the quiz gift.
    const quiz = (await repository.getGifts()).find((gift) => gift.id === 204) as GiftModel;
    await repository.activateQuiz(rightAnswers(quiz));
    expect(await refusalOf(() => repository.activateQuiz(rightAnswers(quiz)))).toBe(ro.gift_error_already_used);

    // Gifts 202, 203, 204 and 206 were won above, so they are gone from the list.
    expect((await repository.getGifts()).map((gift) => gift.id)).toEqual([201, 205, 207]);
    // Six posts: 202 twice, 208, 203, and 206 twice. The quiz posts go to a different path and are
    // not counted.
    expect(calls.filter((call) => call.startsWith(`POST ${activateGiftPath}`))).toHaveLength(6);
  });
});
