import type { PromoModel } from '../entity/promo_model';
import type { Tag } from '../entity/tag';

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
  /** Writes the promotion's row, its favourite flag included; true when a cached row changed. */
  updateFavouritePromo(promo: PromoModel): Promise<boolean>;
}

declare module '../../core/dependency_injector' {
  interface Registrations {
    PromoRepository: PromoRepository;
  }
}
