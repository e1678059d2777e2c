import type { SimpleOrder } from '../../domain/entity/simple_order';

export abstract class ProductDetailEvent {}

/** The product page opened for this article. */
export class ProductDetailRequested extends ProductDetailEvent {
  constructor(readonly article: string) {
    super();
  }
}

/** The buy button: the order of the product on screen. */
export class SendOrderEvent extends ProductDetailEvent {
  constructor(readonly order: SimpleOrder) {
    super();
  }
}
