import type { Branch, BranchQty } from '../entity/branch';

/** The chain's pharmacies (public) and the stock of a product in each of them (for a signed-in client). */
export interface BranchRepository {
  /**
   * The server's pharmacies in its order. An empty list only comes from an answer that holds none; a
   * failed request raises `NetworkServerExeption`, an unreadable answer its mapping error.
   */
  getBranchesApi(): Promise<Branch[]>;
  /** The cached pharmacies; empty after a failure (logged). Never rejects. */
  getBranchesCached(): Promise<Branch[]>;
  /** Writes the pharmacies over their cached rows; a failure is logged, never raised. */
  saveBranches(branches: readonly Branch[]): Promise<void>;
  /**
   * The stock rows of one product. Without a stored access token there is no request and no row; a failed
   * request raises `ApiLocalizedExeption` with the text to show, an unreadable answer its mapping error.
   */
  getBranchesByArticleApi(article: string): Promise<BranchQty[]>;
}

declare module '../../core/dependency_injector' {
  interface Registrations {
    BranchRepository: BranchRepository;
  }
}
