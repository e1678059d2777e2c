/*
 * Holds one product item of a promotion as an immutable value. Only the id and the product name
 * are required; the constructor stores null for whatever else is left out, so readers have one
 * kind of absence to check.
 */
import { Equatable } from '../../core/bloc/equatable';

/** One product item of a promotion. Items compare by `id` alone. */
export class Promotion extends Equatable {
  readonly id: number;
  readonly image: string | null;
  readonly imageName: string | null;
  readonly imageType: string | null;
  readonly productBonus: number | null;
  readonly productDiscount: number | null;
  readonly productId: number | null;
  readonly productName: string;
  readonly productPrice: number | null;
  readonly productOldPrice: number | null;

  constructor(fields: PromotionFields) {
    super();
    this.id = fields.id;
    this.image = fields.image ?? null;
    this.imageName = fields.imageName ?? null;
    this.imageType = fields.imageType ?? null;
    // `??` replaces just null and undefined, so a bonus, discount or price of 0 stays 0.
    this.productBonus = fields.productBonus ?? null;
    this.productDiscount = fields.productDiscount ?? null;
    this.productId = fields.productId ?? null;
    this.productName = fields.productName;
    this.productPrice = fields.productPrice ?? null;
    this.productOldPrice = fields.productOldPrice ?? null;
  }

  /**
   * An item read again with a new price still equals the old one; code that must notice such a
   * change has to compare the fields themselves.
   */
  get props(): readonly unknown[] {
    return [this.id];
  }
}

export interface PromotionFields {
  readonly id: number;
  readonly image?: string | null;
  readonly imageName?: string | null;
  readonly imageType?: string | null;
  readonly productBonus?: number | null;
  readonly productDiscount?: number | null;
  readonly productId?: number | null;
  readonly productName: string;
  readonly productPrice?: number | null;
  readonly productOldPrice?: number | null;
}
