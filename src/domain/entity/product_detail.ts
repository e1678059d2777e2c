/*
 * Turns the server's JSON for one product into an immutable record of nullable texts, and writes
 * it back as JSON or as a log line. One table pairs each text field with its JSON key; reading,
 * writing and the log text all walk it, so they keep the same fields in the same order. The bar
 * codes are a list of objects rather than a text, so they stand outside the table and each of the
 * three handles them in a step of its own.
 */
import { asObject, type JsonObject, readListOrNull, readStringOrNull } from '../../core/json_reader';

/** One bar code of a product. */
export class Barcode {
  constructor(readonly barcode: string | null) {}

  static fromJson(json: JsonObject): Barcode {
    return new Barcode(readStringOrNull(json, 'barcode'));
  }

  toJson(): { barcode: string | null } {
    return { barcode: this.barcode };
  }

  toString(): string {
    return `Barcode(barcode: ${this.barcode})`;
  }
}

/** The JSON keys of a product's record, in field order. */
const textKeys = [
  ['id', 'id'],
  ['article', 'article'],
  ['name', 'name'],
  ['description', 'description'],
  ['price', 'price'],
  ['country', 'country'],
  ['manufacturer', 'manufacturer'],
  ['codMed', 'cod_med'],
  ['parentId', 'parent_id'],
  ['images', 'images'],
] as const;

/**
 * A pair added to the table widens this union, and `this[field]` below then compiles only once the
 * class has a field of that name.
 */
type TextField = (typeof textKeys)[number][0];

export type ProductDetailFields = { readonly [K in TextField]?: string | null } & {
  readonly barcodes?: readonly Barcode[] | null;
};

/**
 * A product's full record, for its page. Every value comes as text, the price too ("125.55"; "0.00" when the
 * chain sells it only through the operator). No list of bar codes is not the same as an empty one.
 */
export class ProductDetail {
  readonly id: string | null;
  readonly article: string | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly price: string | null;
  readonly country: string | null;
  readonly manufacturer: string | null;
  readonly codMed: string | null;
  readonly parentId: string | null;
  readonly images: string | null;
  readonly barcodes: readonly Barcode[] | null;

  constructor(fields: ProductDetailFields) {
    this.id = fields.id ?? null;
    this.article = fields.article ?? null;
    this.name = fields.name ?? null;
    this.description = fields.description ?? null;
    this.price = fields.price ?? null;
    this.country = fields.country ?? null;
    this.manufacturer = fields.manufacturer ?? null;
    this.codMed = fields.codMed ?? null;
    this.parentId = fields.parentId ?? null;
    this.images = fields.images ?? null;
    this.barcodes = fields.barcodes ?? null;
  }

  static fromJson(json: JsonObject): ProductDetail {
    // `-readonly` lifts the readonly marks so that the loop can fill the object field by field
    // before the constructor takes it.
    const fields: { -readonly [K in keyof ProductDetailFields]: ProductDetailFields[K] } = {};
    for (const [field, key] of textKeys) fields[field] = readStringOrNull(json, key);
    // The `key` given to the callback names the element, such as "barcodes[0]", so a failure
    // points at the bad entry and not just at the list.
    fields.barcodes = readListOrNull(json, 'barcodes', (item, key) => Barcode.fromJson(asObject(item, key)));
    return new ProductDetail(fields);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field, key] of textKeys) json[key] = this[field];
    // Null stays null and [] stays [], so the difference between no list and an empty one survives
    // a round trip.
    json.barcodes = this.barcodes === null ? null : this.barcodes.map((barcode) => barcode.toJson());
    return json;
  }

  toString(): string {
    const values = [...textKeys.map(([field]) => [field, this[field]] as const), ['barcodes', this.barcodes] as const];
    // `join` calls each bar code's `toString`, so a list shows as "[Barcode(barcode: 1),
    // Barcode(barcode: null)]".
    const shown = (value: unknown) => (Array.isArray(value) ? `[${value.join(', ')}]` : String(value));
    return `ProductDetail(${values.map(([field, value]) => `${field}: ${shown(value)}`).join(', ')})`;
  }
}
