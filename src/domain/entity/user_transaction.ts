/*
 * Turns one purchase receipt and its lines into immutable values that compare by content. A caller
 * passes a bag of optional fields; the constructor fills the gaps with null or an empty list, and
 * the props getter lists the same fields for the Equatable base class to compare.
 */
import { Equatable } from '../../core/bloc/equatable';

/** One line of a receipt. Lines carry no identity of their own: any two compare equal. */
export class Product extends Equatable {
  constructor(
    readonly prodName: string | null = null,
    readonly qty: number | null = null,
    readonly price: number | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}

export interface UserTransactionFields {
  readonly address?: string | null;
  readonly docDate?: Date | null;
  readonly docSum?: number | null;
  readonly bonusReceived?: number | null;
  readonly bonusUsed?: number | null;
  readonly additionalBonus?: boolean | null;
  readonly products?: readonly Product[];
}

/** One purchase receipt of the client's history; compared over all its fields. */
export class UserTransaction extends Equatable {
  readonly address: string | null;
  readonly docDate: Date | null;
  readonly docSum: number | null;
  readonly bonusReceived: number | null;
  readonly bonusUsed: number | null;
  readonly additionalBonus: boolean | null;
  readonly products: readonly Product[];

  constructor(fields: UserTransactionFields = {}) {
    super();
    // The ?? operator replaces only null and undefined, so a docSum of 0 or an additionalBonus of
    // false is kept, where || would turn both into null.
    this.address = fields.address ?? null;
    this.docDate = fields.docDate ?? null;
    this.docSum = fields.docSum ?? null;
    this.bonusReceived = fields.bonusReceived ?? null;
    this.bonusUsed = fields.bonusUsed ?? null;
    this.additionalBonus = fields.additionalBonus ?? null;
    // The caller's array is kept, not copied, so changing it later would change this receipt too.
    this.products = fields.products ?? [];
  }

  get props(): readonly unknown[] {
    return [
      this.address,
      this.docDate,
      this.docSum,
      this.bonusReceived,
      this.bonusUsed,
      this.additionalBonus,
      this.products,
    ];
  }
}
