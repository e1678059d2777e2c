// @vitest-environment node
// Node, not jsdom: the stand-in server signs real tokens, and its JWT library refuses jsdom's typed arrays.
import { beforeEach, describe, expect, it } from 'vitest';
import { DependencyInjector, getIt } from '../../core/dependency_injector';
import { PrefKeys } from '../../core/service/storage_services';
import { type GiftModel, GiftQuiz } from '../../domain/entity/gift_model';
import { OrderProduct, SimpleOrder } from '../../domain/entity/simple_order';
import { AppLocalizationsRo } from '../../gen_l10n';
import { failureOf } from '../../test/http';
import { initTestPrefs } from '../../test/prefs';
import { signInThroughApp, startStandInServer } from '../../test/stand_in';
import { activateGiftPath, giftsPath } from './gift_repository_impl';
import { newOrderPath, productByArticlePath, searchProductsPath } from './product_repository_impl';
import { refreshPath } from './user_profile_repository_impl';

/**
 * Must be the same language as the `loc` preference set before each test, since refusals are
 * compared with these texts.
 */
const ro = new AppLocalizationsRo();
/**
 * `calls` holds one line per request with method, path and status, such as `GET`, the gifts path
 * and `200`.
 */
const { server: standIn, calls } = startStandInServer();

// One server for the file, its sample data back before each test: what one test wins or orders is gone in
// the next.
beforeEach(async () => {
  standIn().server.state.reset();
  await initTestPrefs({ [PrefKeys.loc]: 'ro' });
  getIt.reset();
  DependencyInjector.init();
});

/** The demo card holder signs in; the calls of the sign-in are not the test's. */
const signIn = async () => {
  await signInThroughApp(standIn());
  // Emptied in place, so that the array the requests are recorded in stays the same one.
  calls.length = 0;
};

/**
 * Keeps only the text of the failure, so the tests using it do not check the error's class.
 */
const refusalOf = async (run: () => Promise<unknown>) => ((await failureOf(run)) as Error).message;

/** Right answers to every question of a quiz gift. */
const rightAnswers = (quiz: GiftModel) =>
  quiz.rewardDetails.map((detail) => {
    const media = detail.rewardsDetailsMultimedia;
    // The flag is filled only in a card holder's list. With a guest's gifts no row is found and
    // the answer carries the id -1, so the quiz must be fetched after signing in.
    const row = media?.rewardsDetailsMultimediaRows.find((item) => item.isCorrect === true);
    return new GiftQuiz(quiz.id, detail.id ?? -1, media?.id ?? -1, row?.id ?? -1, '');
  });

describe('the gift repository against the stand-in server', () => {
  it('a guest sees the running gifts, without any code or right answer that would win them', async () => {
    const gifts = await getIt.get('GiftRepository').getGifts();
    expect(gifts.map((gift) => gift.rewardMethod)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const details = gifts.flatMap((gift) => gift.rewardDetails);
    expect(details.every((detail) => detail.qrCode === null)).toBe(true);
    const rows = details.flatMap((detail) => detail.rewardsDetailsMultimedia?.rewardsDetailsMultimediaRows ?? []);
    // `every` passes on an empty array, so this line makes the next check count. It also shows
    // that there were details for the check above.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.isCorrect === null)).toBe(true);
    expect(calls).toEqual([`GET ${giftsPath} 200`]);
  });

  it('a card holder whose access token has expired gets the list after one renewal', async () => {
    await signIn();
    // One second past the token's lifetime on the server's clock expires it without any waiting.
    // The client learns of it only from the 401, then renews and repeats the request.
    standIn().clock.advance(standIn().settings.accessTtlSeconds + 1);
    const gifts = await getIt.get('GiftRepository').getGifts();
    expect(gifts.length).toBeGreaterThan(0);
    expect(calls).toEqual([`GET ${giftsPath} 401`, `POST ${refreshPath} 200`, `GET ${giftsPath} 200`]);
  });

  it('a card holder gets every running gift, each read whole, each way of winning among them', async () => {
    await signIn();
    const gifts = await getIt.get('GiftRepository').getGifts();
    expect(gifts.map((gift) => gift.rewardMethod)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const quiz = gifts.find((gift) => gift.rewardMethod === 4);
    // If the quiz or its first question were missing, the chain would give undefined, which fails
    // this comparison too.
    expect(quiz?.rewardDetails[0]?.rewardsDetailsMultimedia?.rewardsDetailsMultimediaRows.length).toBeGreaterThan(1);
    expect(gifts.every((gift) => gift.dateTo !== null)).toBe(true);
  });

  it('activates by button, wheel, promo code and quiz; the server’s refusals read as the gift texts', async () => {
    await signIn();
    const repository = getIt.get('GiftRepository');
    // The first activation uses the gift up, so the same call is then refused as already used.
    // Gift 208 is refused for another reason, as it is not active.
    await repository.activate(202, null, '398');
    expect(await refusalOf(() => repository.activate(202, null, '398'))).toBe(ro.gift_error_already_used);
    expect(await refusalOf(() => repository.activate(208, null, '398'))).toBe(ro.gift_error_not_active);

    await repository.activate(203, 2035, '398');
    // The refused code must leave the gift usable: the next call activates the same gift 206 with
    // another code.
    expect(await refusalOf(() => repository.activate(206, null, 'TERVIK-RETUR'))).toBe(ro.gift_return_reward_error);
    await repository.activate(206, null, 'TERVIK70');

    // Read after signing in and before the quiz is won, because a won gift drops out of the list
    // and its right answers with it.
    const quiz = (await repository.getGifts()).find((gift) => gift.id === 204) as GiftModel;
    await repository.activateQuiz(rightAnswers(quiz));
    expect(await refusalOf(() => repository.activateQuiz(rightAnswers(quiz)))).toBe(ro.gift_error_already_used);

    // Gifts 202, 203, 204 and 206 were won above, which leaves three of the seven running ones.
    expect((await repository.getGifts()).map((gift) => gift.id)).toEqual([201, 205, 207]);
    // Gift 202 was sent twice, 208 and 203 once each and 206 twice, which makes six. Refused
    // attempts count as well, because the server decides them; the two quiz calls are not among
    // these.
    expect(calls.filter((call) => call.startsWith(`POST ${activateGiftPath}`))).toHaveLength(6);
  });
});

describe('the product repository against the stand-in server', () => {
  it('searches, opens a hit and orders it, each answer read whole', async () => {
    await signIn();
    const products = getIt.get('ProductRepository');

    const hits = await products.getProductsByName('vitamina');
    expect(hits.length).toBeGreaterThan(1);
    expect(hits.every((hit) => hit.article !== null && hit.name !== null && hit.qty !== null)).toBe(true);

    // Each step feeds the next: the first hit gives the article to open, and the opened product
    // gives the article and price to order.
    const detail = await products.getProductDetailByArticle(hits[0]?.article ?? '');
    expect(detail).toMatchObject({ article: hits[0]?.article, name: hits[0]?.name });
    // The price is text with exactly two decimals, such as "12.50", so the order below converts it
    // to a number.
    expect(detail?.price).toMatch(/^\d+\.\d\d$/);
    expect(detail?.barcodes?.length).toBeGreaterThan(0);

    await products.sendSimpleOrder(
      new SimpleOrder('', [new OrderProduct(detail?.article ?? null, 1, Number(detail?.price))]),
    );
    // The whole record is compared, so a repeated request or a token renewal in between would fail
    // the test.
    expect(calls).toEqual([
      `GET ${searchProductsPath} 200`,
      `GET ${productByArticlePath} 200`,
      `POST ${newOrderPath} 200`,
    ]);
  });

  it('an unknown article and an order of it are refused with the general text', async () => {
    await signIn();
    const products = getIt.get('ProductRepository');
    expect(await failureOf(() => products.getProductDetailByArticle('nope'))).toMatchObject({ message: ro.other });
    // Built by hand, since an unknown article has no product page to take a price from. Both
    // refusals give the same general text, so the user does not see which check failed.
    const order = new SimpleOrder('', [new OrderProduct('nope', 1, 1)]);
    expect(await failureOf(() => products.sendSimpleOrder(order))).toMatchObject({ message: ro.other });
  });
});
