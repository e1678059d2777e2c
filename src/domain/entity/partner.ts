import { Equatable } from '../../core/bloc/equatable';
import {
  asObject,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readString,
  readStringOrNull,
} from '../../core/json_reader';

/** How the log writes a list: "[a, b]". */
const listText = (items: readonly unknown[]): string => `[${items.map(String).join(', ')}]`;

/** A partner's picture, fetched by `id`; `type` "LOGO" is the logo, "BANNER" the header of the partner page. */
export class PartnerImage extends Equatable {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly type: string | null,
    readonly partnerId: string | null = null,
  ) {
    super();
  }

  // Not `partnerId`: the same picture is the same whichever partner the answer nests it under.
  get props(): readonly unknown[] {
    return [this.id, this.name, this.type];
  }

  /** An image object of the server's JSON or a `partnerImage` row (the same keys). */
  static fromJson(json: JsonObject): PartnerImage {
    return new PartnerImage(
      readStringOrNull(json, 'id'),
      readStringOrNull(json, 'name'),
      readStringOrNull(json, 'type'),
      readStringOrNull(json, 'partnerId'),
    );
  }

  toJson(): Record<'id' | 'name' | 'type' | 'partnerId', string | null> {
    return { id: this.id, name: this.name, type: this.type, partnerId: this.partnerId };
  }

  override toString(): string {
    return `PartnerImage{id: ${this.id}, name: ${this.name}, type: ${this.type}}`;
  }
}

/** One line of a partner's offer, in the language of the list that holds it. */
export class PartnerDetail extends Equatable {
  constructor(
    readonly id: string | null,
    readonly option: string | null,
    readonly partnerId: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.option];
  }

  static fromJson(json: JsonObject): PartnerDetail {
    return new PartnerDetail(
      readStringOrNull(json, 'id'),
      readStringOrNull(json, 'option'),
      readStringOrNull(json, 'partnerId'),
    );
  }

  toJson(): Record<'id' | 'option' | 'partnerId', string | null> {
    return { id: this.id, option: this.option, partnerId: this.partnerId };
  }

  override toString(): string {
    return `PartnerDetail{id: ${this.id}, option: ${this.option}}`;
  }
}

/** The contact types the partner page knows how to open. */
export type PartnerContactType = 'WEBSITE' | 'PHONE' | 'ADDRESS' | 'CHAT_URL';

/** One contact of a partner: `type` says whether `value` is an address, a number or a text. */
export class PartnerContact extends Equatable {
  constructor(
    readonly id: string | null,
    readonly type: string | null,
    readonly value: string | null,
    readonly partnerId: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.type, this.value];
  }

  static fromJson(json: JsonObject): PartnerContact {
    return new PartnerContact(
      readStringOrNull(json, 'id'),
      readStringOrNull(json, 'type'),
      readStringOrNull(json, 'value'),
      readStringOrNull(json, 'partnerId'),
    );
  }

  toJson(): Record<'id' | 'type' | 'value' | 'partnerId', string | null> {
    return { id: this.id, type: this.type, value: this.value, partnerId: this.partnerId };
  }

  override toString(): string {
    return `PartnerContact{id: ${this.id}, type: ${this.type}, value: ${this.value}}`;
  }
}

/** The twelve texts of a partner, in the order of its fields. */
export const partnerTextKeys = [
  'id',
  'name',
  'titleRo',
  'titleRu',
  'textRo',
  'textRu',
  'bannerDescriptionRo',
  'bannerDescriptionRu',
  'shortDescriptionRo',
  'shortDescriptionRu',
  'veryShortDescriptionRo',
  'veryShortDescriptionRu',
] as const;

export type PartnerTexts = Record<(typeof partnerTextKeys)[number], string>;

/** The twelve texts, each required, in their order (the first one missing is the one reported). */
export function readPartnerTexts(json: JsonObject): PartnerTexts {
  const texts = {} as PartnerTexts;
  for (const key of partnerTextKeys) texts[key] = readString(json, key);
  return texts;
}

/** The twelve texts alone, without the partner's other fields. */
export function partnerTextsOf(partner: PartnerTexts): PartnerTexts {
  const texts = {} as PartnerTexts;
  for (const key of partnerTextKeys) texts[key] = partner[key];
  return texts;
}

export interface PartnerFields extends PartnerTexts {
  readonly discount: number;
  readonly active: boolean;
  readonly images: readonly PartnerImage[];
  readonly detailsRo: readonly PartnerDetail[];
  readonly detailsRu: readonly PartnerDetail[];
  readonly contacts: readonly PartnerContact[];
}

/** A partner shop with its discount (in percent), pictures, offer lines in both languages and contacts. */
export class Partner extends Equatable implements PartnerFields {
  readonly id: string;
  readonly name: string;
  readonly titleRo: string;
  readonly titleRu: string;
  readonly textRo: string;
  readonly textRu: string;
  readonly bannerDescriptionRo: string;
  readonly bannerDescriptionRu: string;
  readonly shortDescriptionRo: string;
  readonly shortDescriptionRu: string;
  readonly veryShortDescriptionRo: string;
  readonly veryShortDescriptionRu: string;
  readonly discount: number;
  readonly active: boolean;
  readonly images: readonly PartnerImage[];
  readonly detailsRo: readonly PartnerDetail[];
  readonly detailsRu: readonly PartnerDetail[];
  readonly contacts: readonly PartnerContact[];

  constructor(fields: PartnerFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.titleRo = fields.titleRo;
    this.titleRu = fields.titleRu;
    this.textRo = fields.textRo;
    this.textRu = fields.textRu;
    this.bannerDescriptionRo = fields.bannerDescriptionRo;
    this.bannerDescriptionRu = fields.bannerDescriptionRu;
    this.shortDescriptionRo = fields.shortDescriptionRo;
    this.shortDescriptionRu = fields.shortDescriptionRu;
    this.veryShortDescriptionRo = fields.veryShortDescriptionRo;
    this.veryShortDescriptionRu = fields.veryShortDescriptionRu;
    this.discount = fields.discount;
    this.active = fields.active;
    this.images = fields.images;
    this.detailsRo = fields.detailsRo;
    this.detailsRu = fields.detailsRu;
    this.contacts = fields.contacts;
  }

  /** The eighteen fields in their order: equality, `toJson` and the log text all follow it. */
  private _entries(): [string, unknown][] {
    return [
      ...partnerTextKeys.map((key): [string, unknown] => [key, this[key]]),
      ['discount', this.discount],
      ['active', this.active],
      ['images', this.images],
      ['detailsRo', this.detailsRo],
      ['detailsRu', this.detailsRu],
      ['contacts', this.contacts],
    ];
  }

  get props(): readonly unknown[] {
    return this._entries().map(([, value]) => value);
  }

  static fromJson(json: JsonObject): Partner {
    return new Partner({
      ...readPartnerTexts(json),
      discount: readInt(json, 'discount'),
      active: readBool(json, 'active'),
      images: readList(json, 'images', (item, key) => PartnerImage.fromJson(asObject(item, key))),
      detailsRo: readList(json, 'detailsRo', (item, key) => PartnerDetail.fromJson(asObject(item, key))),
      detailsRu: readList(json, 'detailsRu', (item, key) => PartnerDetail.fromJson(asObject(item, key))),
      contacts: readList(json, 'contacts', (item, key) => PartnerContact.fromJson(asObject(item, key))),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [key, value] of this._entries()) {
      json[key] = Array.isArray(value) ? value.map((child: { toJson(): unknown }) => child.toJson()) : value;
    }
    return json;
  }

  override toString(): string {
    const fields = this._entries().map(
      ([key, value]) => `${key}: ${Array.isArray(value) ? listText(value) : String(value)}`,
    );
    return `Partner{${fields.join(', ')}}`;
  }
}
