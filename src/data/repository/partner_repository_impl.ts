/*
 * Gives partners from two sources: the server's list, fetched through the shared `getServerList`,
 * and a cached copy kept in database tables. The two are not joined here: fetching does not store
 * anything, so a caller that wants the cache filled has to save the list itself. Failures of a
 * fetch, a save or a delete reach the caller, while a failed read of the cache does not.
 */
import type { AxiosInstance } from 'axios';
import { failureText, logError } from '../../core/helpers/log';
import type { DatabaseService } from '../../core/service/database_service';
import { PartnerTables } from '../../core/service/db/partner_tables';
import { serverBaseUrl } from '../../core/settings';
import { Partner, type PartnerContact, type PartnerDetail, type PartnerImage } from '../../domain/entity/partner';
import type { PartnerRepository } from '../../domain/repository/partner_repository';
import { getServerList, readsListStatus } from './server_list';

export const partnersPath = '/api/partners/all';

export class PartnerRepositoryImpl implements PartnerRepository {
  private readonly _tables: PartnerTables;

  constructor(
    private readonly _client: AxiosInstance,
    database: DatabaseService,
  ) {
    this._tables = new PartnerTables(database);
  }

  getAllPartners(): Promise<Partner[]> {
    return getServerList({
      client: this._client,
      url: `${serverBaseUrl}${partnersPath}`,
      key: 'partners',
      mapItem: Partner.fromJson,
      readsStatus: readsListStatus,
    });
  }

  async getCachedPartners(): Promise<Partner[]> {
    try {
      // The await matters: without it a rejected read would leave the method before the catch
      // could turn it into a logged, empty list.
      return await this._tables.getAllPartners();
    } catch (error) {
      logError(failureText(error));
      return [];
    }
  }

  saveCachedPartners(partners: readonly Partner[]): Promise<void> {
    return this._tables.savePartners(partners);
  }

  updateCachedPartner(partner: Partner): Promise<void> {
    // Uses the same save as a whole list, here with one element.
    return this._tables.savePartners([partner]);
  }

  deletePartner(partner: Partner): Promise<void> {
    return this._tables.deletePartner(partner);
  }

  deletePartnerImage(image: PartnerImage): Promise<void> {
    return this._tables.deletePartnerImage(image);
  }

  deletePartnerContact(contact: PartnerContact): Promise<void> {
    return this._tables.deletePartnerContact(contact);
  }

  deletePartnerDetailRo(detail: PartnerDetail): Promise<void> {
    return this._tables.deletePartnerDetailRo(detail);
  }

  deletePartnerDetailRu(detail: PartnerDetail): Promise<void> {
    return this._tables.deletePartnerDetailRu(detail);
  }
}
