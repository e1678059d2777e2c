// @vitest-environment node
// Node, not jsdom: the stand-in server signs real tokens, and its JWT library refuses jsdom's typed arrays.
import { describe, expect, it } from 'vitest';
import { getIt } from '../../core/dependency_injector';
import { OrderProduct, SimpleOrder } from '../../domain/entity/simple_order';
import { AppLocalizationsRo } from '../../gen_l10n';
import { failureOf } from '../../test/http';
import { signInAtStandIn, useStandInServer } from '../../test/stand_in';
import { newOrderPath, productByArticlePath, searchProductsPath } from './product_repository_impl';

/**
 * The tests choose no language, and the failure texts are compared with the Romanian ones.
 */
const ro = new AppLocalizationsRo();
const { standIn, calls } = useStandInServer();

describe('the product repository against the stand-in server', () => {
  it('searches, opens a hit and orders it, each answer read whole', async () => {
    // Has to come first: without a stored token the search gives [] and the lookup gives null,
    // both without a request.
    await signInAtStandIn(standIn(), calls);
    const products = getIt.get('ProductRepository');

    const hits = await products.getProductsByName('vitamina');
    expect(hits.length).toBeGreaterThan(1);
    expect(hits.every((hit) => hit.article !== null && hit.name !== null && hit.qty !== null)).toBe(true);

    // The fallback satisfies the type checker; the length check above has already failed the test
    // if there is no first hit.
    const detail = await products.getProductDetailByArticle(hits[0]?.article ?? '');
    expect(detail).toMatchObject({ article: hits[0]?.article, name: hits[0]?.name });
    // The price arrives as text with two decimals, such as '12.50', which is why the order below
    // converts it with Number.
    expect(detail?.price).toMatch(/^\d+\.\d\d$/);
    expect(detail?.barcodes?.length).toBeGreaterThan(0);

    await products.sendSimpleOrder(
      new SimpleOrder('', [new OrderProduct(detail?.article ?? null, 1, Number(detail?.price))]),
    );
    // Compares the whole log, so an extra, repeated or reordered request fails the test as well.
    expect(calls).toEqual([
      `GET ${searchProductsPath} 200`,
      `GET ${productByArticlePath} 200`,
      `POST ${newOrderPath} 200`,
    ]);
  });

  it('an unknown article and an order of it are refused with the general text', async () => {
    await signInAtStandIn(standIn(), calls);
    const products = getIt.get('ProductRepository');
    // The refusal has to surface as an error here; null is kept for a success status without a
    // usable product.
    expect(await failureOf(() => products.getProductDetailByArticle('nope'))).toMatchObject({ message: ro.other });
    const order = new SimpleOrder('', [new OrderProduct('nope', 1, 1)]);
    expect(await failureOf(() => products.sendSimpleOrder(order))).toMatchObject({ message: ro.other });
  });
});
