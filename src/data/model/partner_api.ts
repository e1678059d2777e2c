import { readInt } from '../../core/json_reader';
import type { SqlRow } from '../../core/service/database_service';
import {
  Partner,
  type PartnerContact,
  type PartnerDetail,
  type PartnerImage,
  type PartnerTexts,
  partnerTextKeys,
  partnerTextsOf,
  readPartnerTexts,
} from '../../domain/entity/partner';

/** The `partner` row: the twelve texts, the discount and `active` as 1 or 0. */
export type PartnerRow = PartnerTexts & { discount: number; active: number };

export const partnerColumns: readonly (keyof PartnerRow)[] = [...partnerTextKeys, 'discount', 'active'];

/** A child row always names the partner being saved, whatever partner the record itself names. */
export type ChildRow = Record<string, string | null>;

/** The partner's own row and its children's rows; the children's JSON keys are their column names. */
export const PartnerApi = {
  toMap(partner: Partner): PartnerRow {
    return { ...partnerTextsOf(partner), discount: partner.discount, active: partner.active ? 1 : 0 };
  },

  /** A `partner` row with the children read from their tables; every text is required, as in the JSON. */
  fromMapCache(row: SqlRow, children: Pick<Partner, 'images' | 'detailsRo' | 'detailsRu' | 'contacts'>): Partner {
    return new Partner({
      ...readPartnerTexts(row),
      discount: readInt(row, 'discount'),
      active: row.active === 1,
      ...children,
    });
  },

  imageToMap: (image: PartnerImage, partnerId: string): ChildRow => ({
    id: image.id,
    partnerId,
    name: image.name,
    type: image.type,
  }),

  detailToMap: (detail: PartnerDetail, partnerId: string): ChildRow => ({
    id: detail.id,
    partnerId,
    option: detail.option,
  }),

  contactToMap: (contact: PartnerContact, partnerId: string): ChildRow => ({
    id: contact.id,
    partnerId,
    type: contact.type,
    value: contact.value,
  }),
};
