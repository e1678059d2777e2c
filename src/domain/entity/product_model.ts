import { type JsonObject, readDoubleOrNull, readStringOrNull } from '../../core/json_reader';
import { serverBaseUrl } from '../../core/settings';
import { ProductEntity } from './product_entity';

export const productImagePath = '/api/image/get-by-article';

/**
 * The address of a product's picture, small for the result list or large for the cards and the product page.
 * The article is encoded: one with "&" or "#" in it must not change the query.
 */
export function productImageUrl(article: string, small: boolean): string {
  return `${serverBaseUrl}${productImagePath}?article=${encodeURIComponent(article)}&isMin=${small}`;
}

/** A search hit as the server sends it. */
export class ProductModel extends ProductEntity {
  static fromJson(json: JsonObject): ProductModel {
    return new ProductModel(
      readStringOrNull(json, 'article'),
      readStringOrNull(json, 'name'),
      readDoubleOrNull(json, 'qty'),
    );
  }

  toJson(): { article: string | null; name: string | null; qty: number | null } {
    return { article: this.article, name: this.name, qty: this.qty };
  }

  override toString(): string {
    const line = (key: string, value: unknown) => `\n        ${key}: ${value ?? 'null'}`;
    return `\nProductModel: {${line('article', this.article)}${line('name', this.name)}${line('qty', this.qty)}\n      }`;
  }
}
