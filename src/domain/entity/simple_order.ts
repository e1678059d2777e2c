import { Equatable } from '../../core/bloc/equatable';
import { realNumberJson } from '../../core/json_writer';

/** One line of an order: the article, how many and at what unit price. */
export class OrderProduct extends Equatable {
  constructor(
    readonly article: string | null,
    readonly qty: number,
    readonly price: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.article, this.qty, this.price];
  }

  toMap(): { article: string | null; qty: number; price: number } {
    return { article: this.article, qty: this.qty, price: this.price };
  }

  /** Quantity and price always with a fraction (1 is written 1.0); keys in this order. */
  toJson(): string {
    return `{"article":${JSON.stringify(this.article)},"qty":${realNumberJson(this.qty)},"price":${realNumberJson(this.price)}}`;
  }
}

/** The direct order of the product page; the page always sends an empty client id. */
export class SimpleOrder extends Equatable {
  constructor(
    readonly clientId: string,
    readonly products: readonly OrderProduct[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.clientId, this.products];
  }

  toMap(): { clientId: string; products: ReturnType<OrderProduct['toMap']>[] } {
    return { clientId: this.clientId, products: this.products.map((line) => line.toMap()) };
  }

  /** The request body of the order. */
  toJson(): string {
    return `{"clientId":${JSON.stringify(this.clientId)},"products":[${this.products.map((line) => line.toJson()).join(',')}]}`;
  }
}
