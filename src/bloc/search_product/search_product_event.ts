import type { ProductModel } from '../../domain/entity/product_model';

export abstract class SearchProductEvent {}

/** The search field's text changed; sent on every change, without delay. */
export class SearchQueryChanged extends SearchProductEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** A hit was opened: its name goes to the front of the history. */
export class AddHistoryEvent extends SearchProductEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class ClearHistoryEvent extends SearchProductEvent {}

/** A history entry was tapped. */
export class SearchFromHistoryEvent extends SearchProductEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Show these hits as the picture grid, without asking the server again. */
export class LoadSearchProductImage extends SearchProductEvent {
  constructor(readonly products: readonly ProductModel[]) {
    super();
  }
}

/** The search field gives up the keyboard focus. */
export class UnfocusFNEvent extends SearchProductEvent {}

/** Report the last query typed. */
export class GetSearchQuery extends SearchProductEvent {}
