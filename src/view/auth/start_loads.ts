import { BannerBloc } from '../../bloc/banner/banner_bloc';
import { GetBanners, UpdateBannersEvent } from '../../bloc/banner/banner_event';
import { BranchBloc } from '../../bloc/branch/branch_bloc';
import { GetBranches, UpdateBranches } from '../../bloc/branch/branch_event';
import { PartnerBloc } from '../../bloc/partner/partner_bloc';
import { GetPartners, UpdatePartnersEvent } from '../../bloc/partner/partner_event';
import { PromoBloc } from '../../bloc/promo/promo_bloc';
import { GetSalesEvent, UpdateSalesEvent } from '../../bloc/promo/promo_event';
import { TransactionBloc } from '../../bloc/transaction/transaction_bloc';
import { GetTransactions } from '../../bloc/transaction/transaction_event';
import { UserBloc } from '../../bloc/user/user_bloc';
import { GetUser } from '../../bloc/user/user_event';
import { Completer } from '../../core/bloc/completer';
import type { BlocRegistry, BlocType } from '../../core/bloc/react';
import { DatabaseService } from '../../core/service/database_service';
import { type PreferenceStore, PrefKeys } from '../../core/service/storage_services';

/** One load: the container and the event that carries its completion handle. */
export type Load = readonly [BlocType<{ add(event: unknown): unknown }>, (done: Completer) => unknown];

/** Sends each load with a handle of its own, in order, and resolves once every one has ended, however. */
export async function loadAll(registry: BlocRegistry, loads: readonly Load[]): Promise<void> {
  const handles = loads.map(([type, event]) => {
    const done = new Completer();
    void registry.get(type).add(event(done));
    return done.promise;
  });
  await Promise.allSettled(handles);
}

type CatalogueKind = 'branches' | 'sales' | 'partners' | 'banners';

const loads: Record<CatalogueKind, (online: boolean) => Load> = {
  branches: (online) => [BranchBloc, (done) => (online ? new UpdateBranches(done) : new GetBranches(done))],
  sales: (online) => [PromoBloc, (done) => (online ? new UpdateSalesEvent(done) : new GetSalesEvent(done))],
  partners: (online) => [PartnerBloc, (done) => (online ? new UpdatePartnersEvent(done) : new GetPartners(done))],
  banners: (online) => [BannerBloc, (done) => (online ? new UpdateBannersEvent(done) : new GetBanners(done))],
};

/**
 * The four catalogue loads of a start, in the order asked: offline each container shows what its cache holds,
 * online it synchronises the cache with the server first.
 */
export function catalogueLoads(kinds: readonly CatalogueKind[], online: boolean): Load[] {
  return kinds.map((kind) => loads[kind](online));
}

/** A signed-in client's own data: the profile and the purchases. */
export const profileLoad: Load = [UserBloc, (done) => new GetUser(done)];
export const transactionsLoad: Load = [TransactionBloc, (done) => new GetTransactions(done)];

/**
 * Who the stored sign-in says is starting: a signed-in client and a returning guest both start on home with
 * the start-up's loads; only the client has an account to load. A first run loads nothing.
 */
export function storedStart(pref: PreferenceStore): {
  readonly accessToken: string | null;
  readonly signedIn: boolean;
  readonly loads: boolean;
} {
  const stored = pref.getString(PrefKeys.accessToken);
  // The sign-in check stores the empty text when the server sent no token: that is no token either.
  const accessToken = stored === null || stored === '' ? null : stored;
  const isAuth = pref.getBool(PrefKeys.isAuth);
  const signedIn = accessToken !== null && isAuth === true;
  return { accessToken, signedIn, loads: signedIn || isAuth === false };
}

/**
 * The cache's opening where the start-up's loads will follow (they read and write it first thing); a first run
 * opens nothing. All callers share the one opening; a failed one resolves, and the loads meet its failure.
 */
export function cacheForLoads(pref: PreferenceStore): Promise<unknown> | undefined {
  if (!storedStart(pref).loads) return undefined;
  return new DatabaseService().db.catch(() => undefined);
}
