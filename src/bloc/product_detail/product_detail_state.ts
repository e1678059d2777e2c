/*
 * Tells the product page what to draw: the loading of a product ends in its detail or an error
 * message, and an order ends in a success or an error state of its own. States that carry data
 * list it in `props`; the others inherit the empty list.
 */
import { Equatable } from '../../core/bloc/equatable';
import type { ProductDetail } from '../../domain/entity/product_detail';

export abstract class ProductDetailState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProductDetailInitial extends ProductDetailState {}

export class ProductDetailLoading extends ProductDetailState {}

export class ProductDetailLoaded extends ProductDetailState {
  constructor(readonly detail: ProductDetail) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.detail];
  }
}

/** The product cannot be shown; the message is the user's to read. */
export class ProductDetailError extends ProductDetailState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Holds no detail: once this is emitted, the bloc's current state no longer carries the product.
 */
export class SendSimpleOrderSuccess extends ProductDetailState {}

export class SendSimpleOrderError extends ProductDetailState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
