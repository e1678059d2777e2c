import type { BannerBack } from '../entity/banner_back';

/** The home banners: the server's list and the cached copy. */
export interface BannerRepository {
  /**
   * The server's banners in its order. An empty list only comes from an answer that holds none; a failed
   * request raises `NetworkServerExeption`, an unreadable answer its mapping error.
   */
  getAllBanners(): Promise<BannerBack[]>;
  /** The cached banners; empty after a failure (logged). Never rejects. */
  getCachedBanners(): Promise<BannerBack[]>;
  saveCachedBanners(banners: readonly BannerBack[]): Promise<void>;
  updateCachedBanner(banner: BannerBack): Promise<void>;
  deleteBanner(banner: BannerBack): Promise<void>;
}

declare module '../../core/dependency_injector' {
  interface Registrations {
    BannerRepository: BannerRepository;
  }
}
