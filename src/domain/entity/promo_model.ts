import { Equatable } from '../../core/bloc/equatable';
import type { Promotion } from './promotion';
import type { Tag } from './tag';

export interface PromoModelFields {
  readonly id: number;
  readonly priority: number;
  readonly name: string;
  readonly nameRu: string;
  readonly description: string;
  readonly descriptionRu: string;
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
  readonly upToDiscount?: number | null;
  readonly upToBonus?: number | null;
  readonly image?: string | null;
  readonly imageName?: string | null;
  readonly imageType?: string | null;
  readonly promotionDetails?: readonly Promotion[];
  readonly promotionDetailsId?: readonly number[];
  readonly status?: string | null;
  readonly tags?: readonly Tag[];
  readonly tagsId?: readonly number[];
  readonly isFavourite?: boolean;
}

/**
 * A promotion of the chain. Immutable: a change (the favourite flag, the items read from the cache) is a
 * copy made with `copyWith`. `promotionDetailsId` and `tagsId` are the id lists as the cache stores them; the
 * object lists are what the server sent or what the cache could resolve of those ids.
 */
export class PromoModel extends Equatable {
  readonly id: number;
  readonly priority: number;
  readonly name: string;
  readonly nameRu: string;
  readonly description: string;
  readonly descriptionRu: string;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly upToDiscount: number | null;
  readonly upToBonus: number | null;
  readonly image: string | null;
  readonly imageName: string | null;
  readonly imageType: string | null;
  readonly promotionDetails: readonly Promotion[];
  readonly promotionDetailsId: readonly number[];
  readonly status: string | null;
  readonly tags: readonly Tag[];
  readonly tagsId: readonly number[];
  readonly isFavourite: boolean;

  constructor(fields: PromoModelFields) {
    super();
    this.id = fields.id;
    this.priority = fields.priority;
    this.name = fields.name;
    this.nameRu = fields.nameRu;
    this.description = fields.description;
    this.descriptionRu = fields.descriptionRu;
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    this.upToDiscount = fields.upToDiscount ?? null;
    this.upToBonus = fields.upToBonus ?? null;
    this.image = fields.image ?? null;
    this.imageName = fields.imageName ?? null;
    this.imageType = fields.imageType ?? null;
    this.promotionDetails = fields.promotionDetails ?? [];
    this.promotionDetailsId = fields.promotionDetailsId ?? [];
    this.status = fields.status ?? null;
    this.tags = fields.tags ?? [];
    this.tagsId = fields.tagsId ?? [];
    this.isFavourite = fields.isFavourite ?? false;
  }

  /** Marks the absence of a promotion: a failed lookup by id, a link without one. */
  static readonly empty = new PromoModel({
    id: -1,
    priority: -1,
    name: '',
    nameRu: '',
    description: '',
    descriptionRu: '',
    upToDiscount: 0,
    upToBonus: 0,
    image: '',
    imageName: '',
    imageType: '',
    status: '',
  });

  copyWith(changes: Partial<PromoModelFields>): PromoModel {
    return new PromoModel({ ...this, ...changes });
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.priority,
      this.name,
      this.nameRu,
      this.description,
      this.descriptionRu,
      this.startDate,
      this.endDate,
      this.upToDiscount,
      this.upToBonus,
      this.image,
      this.imageName,
      this.imageType,
      this.status,
      this.isFavourite,
      this.promotionDetails,
      this.promotionDetailsId,
      this.tags,
      this.tagsId,
    ];
  }
}
