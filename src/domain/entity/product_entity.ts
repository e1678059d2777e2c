import { Equatable } from '../../core/bloc/equatable';

/** One hit of the product search: article, name and the quantity the search reports. */
export class ProductEntity extends Equatable {
  constructor(
    readonly article: string | null,
    readonly name: string | null,
    readonly qty: number | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.article, this.name, this.qty];
  }
}
