import type { Partner, PartnerContact, PartnerDetail, PartnerImage } from '../entity/partner';

/** The partner shops: the server's list and the cached copy with every partner's children. */
export interface PartnerRepository {
  /**
   * The server's partners in its order. An empty list only comes from an answer that holds none; a failed
   * request raises `NetworkServerExeption`, an unreadable answer (one malformed partner) its mapping error.
   */
  getAllPartners(): Promise<Partner[]>;
  /** The cached partners with their pictures, offer lines and contacts; empty after a failure (logged). */
  getCachedPartners(): Promise<Partner[]>;
  /** Writes each partner with its children replacing the cached ones, as one transaction. */
  saveCachedPartners(partners: readonly Partner[]): Promise<void>;
  updateCachedPartner(partner: Partner): Promise<void>;
  /** Removes the partner and every child row kept under its id. */
  deletePartner(partner: Partner): Promise<void>;
  deletePartnerImage(image: PartnerImage): Promise<void>;
  deletePartnerContact(contact: PartnerContact): Promise<void>;
  deletePartnerDetailRo(detail: PartnerDetail): Promise<void>;
  deletePartnerDetailRu(detail: PartnerDetail): Promise<void>;
}

declare module '../../core/dependency_injector' {
  interface Registrations {
    PartnerRepository: PartnerRepository;
  }
}
