import {
  asInt,
  asList,
  asObject,
  describeJsonValue,
  JsonMappingError,
  type JsonObject,
  mapList,
  readDateOrNull,
  readDoubleOrNull,
  readInt,
  readIntOrNull,
  readListOrNull,
  readString,
  readStringOrNull,
  readTextFormOrNull,
} from '../../core/json_reader';
import type { SqlRow } from '../../core/service/database_service';
import { PromoModel } from '../../domain/entity/promo_model';
import { Promotion } from '../../domain/entity/promotion';
import { Tag } from '../../domain/entity/tag';

/** The `sale` row of a promotion: all sixteen columns. */
export interface SaleRow {
  id: number;
  priority: number;
  name: string;
  nameRu: string;
  description: string;
  descriptionRu: string;
  startDate: number | null;
  endDate: number | null;
  upToDiscount: number | null;
  upToBonus: number | null;
  imageName: string | null;
  imageType: string | null;
  status: string | null;
  isFavourite: number;
  promotionDetailsId: string;
  tagsId: string;
}

/** The `promotion` row of a product item. */
export interface PromotionRow {
  id: number;
  image: string | null;
  imageName: string | null;
  imageType: string | null;
  productBonus: number | null;
  productDiscount: number | null;
  productId: number | null;
  productName: string;
  productPrice: number | null;
  productOldPrice: number | null;
}

/** The fields that the server's JSON and the `sale` row carry under the same keys and rules. */
function readSaleFields(json: JsonObject) {
  return {
    id: readInt(json, 'id'),
    priority: readIntOrNull(json, 'priority') ?? 1,
    name: readString(json, 'name'),
    nameRu: readStringOrNull(json, 'nameRu') ?? '',
    description: readString(json, 'description'),
    descriptionRu: readStringOrNull(json, 'descriptionRu') ?? '',
    upToDiscount: readDoubleOrNull(json, 'upToDiscount'),
    upToBonus: readDoubleOrNull(json, 'upToBonus'),
    imageName: readStringOrNull(json, 'imageName'),
    imageType: readStringOrNull(json, 'imageType'),
    status: readTextFormOrNull(json, 'status'),
  };
}

/** The server's promotions and the `sale` rows of the cache. */
export const PromoApi = {
  fromMap(json: JsonObject): PromoModel {
    return new PromoModel({
      ...readSaleFields(json),
      startDate: readDateOrNull(json, 'startDate'),
      endDate: readDateOrNull(json, 'endDate'),
      tags: readListOrNull(json, 'tags', (item, key) => Tag.fromMap(asObject(item, key))) ?? [],
      promotionDetails:
        readListOrNull(json, 'promotionDetails', (item, key) => PromoDetailsApi.fromMap(asObject(item, key))) ?? [],
    });
  },

  /** The id lists are taken from the object lists, which are what the cache can resolve again. */
  toMap(promo: PromoModel): SaleRow {
    return {
      id: promo.id,
      priority: promo.priority,
      name: promo.name,
      nameRu: promo.nameRu,
      description: promo.description,
      descriptionRu: promo.descriptionRu,
      startDate: promo.startDate === null ? null : Math.floor(promo.startDate.getTime()),
      endDate: promo.endDate === null ? null : Math.floor(promo.endDate.getTime()),
      upToDiscount: promo.upToDiscount,
      upToBonus: promo.upToBonus,
      imageName: promo.imageName,
      imageType: promo.imageType,
      status: promo.status,
      isFavourite: promo.isFavourite ? 1 : 0,
      promotionDetailsId: JSON.stringify(promo.promotionDetails.map((item) => item.id)),
      tagsId: JSON.stringify(promo.tags.map((tag) => tag.id)),
    };
  },

  /** A `sale` row without its items and tags: the cache reader resolves those from the id lists. */
  fromMapCache(row: SqlRow): PromoModel {
    const millis = (key: string) => {
      const value = readIntOrNull(row, key);
      if (value === null) return null;
      const date = new Date(value);
      // Past ±8.64e15 ms a Date is invalid: a broken row fails its mapping instead of showing "Invalid Date".
      if (Number.isNaN(date.getTime())) {
        throw new JsonMappingError(key, 'a time in milliseconds within the date range', describeJsonValue(value));
      }
      return date;
    };
    return new PromoModel({
      ...readSaleFields(row),
      startDate: millis('startDate'),
      endDate: millis('endDate'),
      promotionDetailsId: idList(row, 'promotionDetailsId', false),
      tagsId: idList(row, 'tagsId', true),
      isFavourite: readInt(row, 'isFavourite') >= 1,
    });
  },
};

/** A column holding the JSON text of a list of ids; an optional one reads NULL as no ids. */
function idList(row: SqlRow, key: string, required: boolean): number[] {
  const text = required ? readString(row, key) : readStringOrNull(row, key);
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new JsonMappingError(key, 'the JSON text of a list of integers', `the text ${JSON.stringify(text)}`);
  }
  return mapList(asList(parsed, key), key, asInt);
}

/** Product items: an item object of the server's JSON or a `promotion` row (the same keys). */
export const PromoDetailsApi = {
  fromMap(json: JsonObject): Promotion {
    return new Promotion({
      id: readInt(json, 'id'),
      image: readStringOrNull(json, 'image'),
      imageName: readStringOrNull(json, 'imageName'),
      imageType: readStringOrNull(json, 'imageType'),
      productBonus: readDoubleOrNull(json, 'productBonus'),
      productDiscount: readDoubleOrNull(json, 'productDiscount'),
      productId: readIntOrNull(json, 'productId'),
      productName: readString(json, 'productName'),
      productPrice: readDoubleOrNull(json, 'productPrice'),
      productOldPrice: readDoubleOrNull(json, 'productOldPrice'),
    });
  },

  toMap(item: Promotion): PromotionRow {
    return {
      id: item.id,
      image: item.image,
      imageName: item.imageName,
      imageType: item.imageType,
      productBonus: item.productBonus,
      productDiscount: item.productDiscount,
      productId: item.productId,
      productName: item.productName,
      productPrice: item.productPrice,
      productOldPrice: item.productOldPrice,
    };
  },
};
