/*
 * Checks that the app registry is lazy: creating it builds nothing, and looking up one container
 * builds that one alone. Every repository token gets a fake factory that notes its name in
 * `madeRepositories`, so the tests can also see when a repository is first asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BlocType } from '../core/bloc/react';
import { getIt, repositoryTokens } from '../core/dependency_injector';
import { BannerBloc } from './banner/banner_bloc';
import { createAppBlocRegistry } from './bloc_registry';
import { BranchBloc } from './branch/branch_bloc';
import { BranchQtyBloc } from './branch_qty/branch_qty_bloc';
import { DeepLinkBloc } from './deep_link/deep_link_bloc';
import { GiftBloc } from './gift/gift_bloc';
import { PartnerBloc } from './partner/partner_bloc';
import { ProductDetailBloc } from './product_detail/product_detail_bloc';
import { PromoBloc } from './promo/promo_bloc';
import { SearchProductBloc } from './search_product/search_product_bloc';

// Each container joins this list when it joins the registry.
const containers: BlocType<unknown>[] = [
  PromoBloc,
  BranchBloc,
  BranchQtyBloc,
  SearchProductBloc,
  ProductDetailBloc,
  GiftBloc,
  DeepLinkBloc,
  PartnerBloc,
  BannerBloc,
];

let madeRepositories: string[] = [];

beforeEach(() => {
  madeRepositories = [];
  // Registering runs no factory; a name is noted only when something asks the locator for that
  // token.
  for (const token of repositoryTokens) {
    getIt.registerLazySingleton(
      token as never,
      (() => {
        madeRepositories.push(token);
        return {};
      }) as never,
    );
  }
});

describe('the app registry', () => {
  it.each(containers.map((type) => [type.name, type] as const))(
    'looking up %s creates it alone and keeps it',
    (_, type) => {
      const registry = createAppBlocRegistry();
      // Creating the registry must not touch the repositories.
      expect(madeRepositories).toEqual([]);

      const bloc = registry.get(type);
      expect(registry.get(type)).toBe(bloc);
      // Holds for the looked-up type and fails for the others, so a container that pulled in a
      // second one would show here.
      for (const other of containers) expect(registry.isCreated(other)).toBe(other === type);
      // Not an exact count, because `DeepLinkBloc` takes two repositories.
      expect(madeRepositories.length).toBeGreaterThan(0);
    },
  );

  it('builds nothing until a lookup', () => {
    const registry = createAppBlocRegistry();
    for (const type of containers) {
      expect(registry.isRegistered(type)).toBe(true);
      expect(registry.isCreated(type)).toBe(false);
    }
  });
});
