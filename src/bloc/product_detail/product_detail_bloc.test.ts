/*
 * Checks the states `ProductDetailBloc` emits while it loads a product and sends an order. A fake
 * repository answers from the queues `details` and `orders` and records its calls as text. A queue
 * entry can be a value, an error to raise or a `Completer`; the last keeps an answer open, which
 * lets the cases with overlapping events decide which one finishes first. The repository and the
 * error record are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBlocObserver } from '../../core/bloc/bloc';
import { Completer } from '../../core/bloc/completer';
import { ApiLocalizedExeption } from '../../core/error/exceptions';
import { JsonMappingError } from '../../core/json_reader';
import { ProductDetail } from '../../domain/entity/product_detail';
import { OrderProduct, SimpleOrder } from '../../domain/entity/simple_order';
import { AppLocalizationsRo } from '../../gen_l10n';
import { type BlocCase, blocTest } from '../../test/bloc_test';
import { FakeProductRepository } from '../../test/product_repository_fake';
import { ProductDetailBloc, tryLaterText } from './product_detail_bloc';
import { ProductDetailRequested, SendOrderEvent } from './product_detail_event';
import {
  ProductDetailError,
  ProductDetailLoaded,
  ProductDetailLoading,
  type ProductDetailState,
  SendSimpleOrderError,
  SendSimpleOrderSuccess,
} from './product_detail_state';

const ro = new AppLocalizationsRo();
let repository: FakeProductRepository;
let reported: unknown[];
const build = () => new ProductDetailBloc(repository);
const pageCase = (testCase: BlocCase<ProductDetailBloc, ProductDetailState>) => blocTest(testCase);
const product = (article: string) => new ProductDetail({ id: `id-${article}`, article, price: '64.50' });
const buy = (article = '100101') => new SendOrderEvent(new SimpleOrder('', [new OrderProduct(article, 1, 64.5)]));

beforeEach(() => {
  repository = new FakeProductRepository();
  reported = [];
  setBlocObserver({ onError: (_bloc, error) => reported.push(error) });
});
afterEach(() => setBlocObserver({}));

describe('ProductDetailBloc loading a product', () => {
  // A row gives the repository's answer and the state it must end in. Null is an answer without a
  // product and gets the general text, while a refusal keeps its own.
  it.each<[string, ProductDetail | null | Error, ProductDetailState]>([
    ['the product', product('100101'), new ProductDetailLoaded(product('100101'))],
    ['nothing to show (no session, no body, not a 200)', null, new ProductDetailError(tryLaterText)],
    ['a refusal, by its text', new ApiLocalizedExeption(ro.other), new ProductDetailError(ro.other)],
  ])('shows %s after the spinner', async (_name, answer, shown) => {
    repository.details = [answer];
    await pageCase({
      build,
      act: (bloc) => bloc.add(new ProductDetailRequested('100101')),
      expect: [new ProductDetailLoading(), shown],
      verify: () => expect(repository.calls).toEqual(['detail 100101']),
    });
  });

  it('an answer that is no product ends the spinner too, and goes to the error report', async () => {
    // The failure must show up twice: as `tryLaterText` on the page and unchanged in the error
    // record, so the general text does not hide the cause.
    const failure = new JsonMappingError('product', 'an object', 'a list of 0');
    repository.details = [failure];
    await pageCase({
      build,
      act: (bloc) => bloc.add(new ProductDetailRequested('100101')),
      expect: [new ProductDetailLoading(), new ProductDetailError(tryLaterText)],
      verify: () => expect(reported).toEqual([failure]),
    });
  });

  it('the product of the page opened last stays, whatever answer comes later', async () => {
    const slow = new Completer<ProductDetail | null>();
    repository.details = [slow, product('B')];
    await pageCase({
      build,
      act: async (bloc) => {
        // Not awaited, since product A is answered further down; waiting for it here would block
        // the case for good.
        const first = bloc.add(new ProductDetailRequested('A'));
        await bloc.add(new ProductDetailRequested('B'));
        // The answer for A comes when B is already shown and must emit nothing. Awaiting `first`
        // lets the bloc deal with it before the states are compared.
        slow.complete(product('A'));
        await first;
      },
      expect: [new ProductDetailLoading(), new ProductDetailLoaded(product('B'))],
    });
  });
});

describe('ProductDetailBloc ordering', () => {
  it.each<[string, Error | null, ProductDetailState[]]>([
    ['an accepted order', null, [new SendSimpleOrderSuccess()]],
    ['a refused order, by its text', new ApiLocalizedExeption(ro.other), [new SendSimpleOrderError(ro.other)]],
    [
      'an order without a session',
      new ApiLocalizedExeption('access token not found'),
      [new SendSimpleOrderError('access token not found')],
    ],
    ['an unexpected failure: logged only', new Error('store closed'), []],
  ])('%s', async (_name, outcome, shown) => {
    repository.orders = [outcome];
    await pageCase({
      build,
      seed: new ProductDetailLoaded(product('100101')),
      act: (bloc) => bloc.add(buy()),
      expect: shown,
    });
  });

  it('sends one order of one line per tap, and nothing for a second tap while the first is on its way', async () => {
    const sending = new Completer<void>();
    repository.orders = [sending, null];
    repository.details = [product('100101')];
    await pageCase({
      build,
      seed: new ProductDetailLoaded(product('100101')),
      act: async (bloc) => {
        // This order hangs on `sending`, so the second tap arrives while it is open and must end
        // without a repository call. Otherwise it would use up the null entry meant for the last
        // tap.
        const first = bloc.add(buy());
        await bloc.add(buy());
        sending.complete();
        await first;
        // Loading the product puts other states between the two successes, so the second one is
        // not a repeat of the current state. The tap after it shows that ordering works again once
        // the first order has ended.
        await bloc.add(new ProductDetailRequested('100101'));
        await bloc.add(buy());
      },
      verify: (_bloc, states) => {
        // Three taps give two orders, as the middle one was dropped. The quantity 1 is recorded as
        // `1.0`, so the comparison also covers how the number is written.
        expect(repository.calls.filter((call) => call.startsWith('order'))).toEqual([
          'order {"clientId":"","products":[{"article":"100101","qty":1.0,"price":64.5}]}',
          'order {"clientId":"","products":[{"article":"100101","qty":1.0,"price":64.5}]}',
        ]);
        expect(states.filter((state) => state instanceof SendSimpleOrderSuccess)).toHaveLength(2);
      },
    });
  });
});
