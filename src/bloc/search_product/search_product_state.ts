import { Equatable } from '../../core/bloc/equatable';
import type { ProductModel } from '../../domain/entity/product_model';

export abstract class SearchProductState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SearchProductInitial extends SearchProductState {}

export class SearchProductLoading extends SearchProductState {}

/** The hits as a list. */
export class SearchProductLoaded extends SearchProductState {
  constructor(readonly products: readonly ProductModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.products];
  }
}

/** The hits as a picture grid (see-all mode), possibly none. */
export class SearchProductImageLoaded extends SearchProductState {
  constructor(readonly products: readonly ProductModel[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.products];
  }
}

export class SearchProductNotFound extends SearchProductState {}

/** A search or a history operation failed unexpectedly. */
export class SearchProductError extends SearchProductState {}

/** The stored queries, newest first. */
export class SearchProductHistoryVisible extends SearchProductState {
  constructor(readonly history: readonly string[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.history];
  }
}

export class SearchProductHistoryCleared extends SearchProductState {}

/** A history entry was chosen; the search field takes its text. */
export class SearchProductHistoryLoaded extends SearchProductState {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

/** The last query, on request. */
export class CurrentSearchText extends SearchProductState {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class UnfocusFN extends SearchProductState {}
