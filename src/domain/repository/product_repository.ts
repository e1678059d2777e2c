import type { ProductDetail } from '../entity/product_detail';
import type { ProductModel } from '../entity/product_model';
import type { SimpleOrder } from '../entity/simple_order';

/** Product search with its history, a product's record and its direct order. */
export interface ProductRepository {
  /**
   * The products whose name matches, in the server's order. No session or a failed request (logged) is an
   * empty list; a cancelled search (`signal`) too, without a log line. An answer it cannot read raises its
   * mapping error.
   */
  getProductsByName(name: string, signal?: AbortSignal): Promise<ProductModel[]>;
  /**
   * A product's record; null without a session, for an answer without a body or with a status other than
   * 200. A failed request raises `ApiLocalizedExeption` with the dictionary's text for its kind.
   */
  getProductDetailByArticle(article: string): Promise<ProductDetail | null>;
  /** Sends the order; every 2xx is success. No session or a failed request raises `ApiLocalizedExeption`. */
  sendSimpleOrder(order: SimpleOrder): Promise<void>;
  /** The stored search history, newest first; empty when none is stored. */
  loadPrefSearchHistory(): Promise<string[]>;
  /** Puts the text at the front of the history, as often as it is added. */
  addPrefSearchItem(text: string): Promise<void>;
  clearPrefSearchHistory(): Promise<void>;
}

declare module '../../core/dependency_injector' {
  interface Registrations {
    ProductRepository: ProductRepository;
  }
}
