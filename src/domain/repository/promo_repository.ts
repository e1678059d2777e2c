import type { PromoModel } from '../entity/promo_model';
import type { Tag } from '../entity/tag';

/** One step of a synchronisation of the cache, in the order it is applied. */
export type PromoCacheStep = { readonly update: PromoModel } | { readonly remove: PromoModel };

/** A synchronisation of the cache worked out but not yet written. */
export interface PreparedPromoSync {
  /** What the cached promotions and tags will read once the write is done, in their order. */
  readonly promos: PromoModel[];
  readonly tags: Tag[];
  /** Writes the whole synchronisation as one; a failure rejects and leaves the cache as it was. */
  write(): Promise<void>;
}

/** How the state containers reach promotions: the server's list and single promotions, and the cache. */
export interface PromoRepository {
  /**
   * The server's promotion list in its order. An empty list only comes from an answer that holds none;
   * a request that fails in any way raises `NetworkServerExeption`, and an answer that cannot be read
   * raises its mapping error.
   */
  getApiPromotions(): Promise<PromoModel[]>;
  /** One promotion from the server; `PromoModel.empty` when it cannot be had (logged). Never rejects. */
  getPromoById(id: number): Promise<PromoModel>;
  /** The cached promotions with their items and tags; empty after a failure (logged). Never rejects. */
  getCachedPromotions(): Promise<PromoModel[]>;
  /** The cached tags; empty after a failure (logged). Never rejects. */
  getTags(): Promise<Tag[]>;
  savePromo(promos: readonly PromoModel[]): Promise<void>;
  updatePromo(promo: PromoModel): Promise<void>;
  deletePromo(promo: PromoModel): Promise<void>;
  clearTagsCache(): Promise<void>;
  /**
   * A synchronisation in one write: the tags emptied, the steps applied in order, then `added` saved. The
   * answer says what the cache will hold, so it can be shown before the write, which runs on `write()`.
   */
  prepareSync(steps: readonly PromoCacheStep[], added: readonly PromoModel[]): Promise<PreparedPromoSync>;
  /** Writes the promotion's row, its favourite flag included; true when a cached row changed. */
  updateFavouritePromo(promo: PromoModel): Promise<boolean>;
}

declare module '../../core/dependency_injector' {
  interface Registrations {
    PromoRepository: PromoRepository;
  }
}
