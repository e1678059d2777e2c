/*
 * Fetches the banner list from the server and keeps a copy in local tables, with no link between
 * the two: a fetch stores nothing until the caller passes the result to a save. A failing cache
 * read is logged and looks like an empty cache. Writes have no catch here, so a rejection from the
 * tables reaches the caller.
 */
import type { AxiosInstance } from 'axios';
import { failureText, logError } from '../../core/helpers/log';
import type { DatabaseService } from '../../core/service/database_service';
import { PartnerTables } from '../../core/service/db/partner_tables';
import { serverBaseUrl } from '../../core/settings';
import { BannerBack } from '../../domain/entity/banner_back';
import type { BannerRepository } from '../../domain/repository/banner_repository';
import { getServerList, readsListStatus } from './server_list';

export const bannersPath = '/api/banners/all';

export class BannerRepositoryImpl implements BannerRepository {
  private readonly _tables: PartnerTables;

  constructor(
    private readonly _client: AxiosInstance,
    database: DatabaseService,
  ) {
    this._tables = new PartnerTables(database);
  }

  getAllBanners(): Promise<BannerBack[]> {
    return getServerList({
      client: this._client,
      url: `${serverBaseUrl}${bannersPath}`,
      key: 'banners',
      mapItem: BannerBack.fromJson,
      readsStatus: readsListStatus,
    });
  }

  async getCachedBanners(): Promise<BannerBack[]> {
    try {
      // The await keeps a rejected read inside this try; returning the bare promise would skip the
      // catch.
      return await this._tables.getAllBanners();
    } catch (error) {
      logError(failureText(error));
      return [];
    }
  }

  saveCachedBanners(banners: readonly BannerBack[]): Promise<void> {
    return this._tables.saveBanners(banners);
  }

  updateCachedBanner(banner: BannerBack): Promise<void> {
    return this._tables.saveBanners([banner]);
  }

  deleteBanner(banner: BannerBack): Promise<void> {
    return this._tables.deleteBanner(banner);
  }
}
