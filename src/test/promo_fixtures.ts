import type { JsonObject } from '../core/json_reader';
import { PromoModel, type PromoModelFields } from '../domain/entity/promo_model';
import { Promotion } from '../domain/entity/promotion';
import { Tag } from '../domain/entity/tag';

/** A promotion object as the server sends it, every key filled. */
export function promoJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 7,
    priority: 2,
    name: 'Vitamine -20%',
    nameRu: 'Витамины -20%',
    description: 'Reduceri la vitamine',
    descriptionRu: 'Скидки на витамины',
    startDate: '2024-03-01T00:00:00',
    endDate: '2099-03-31T23:59:00',
    upToDiscount: 20.5,
    upToBonus: 3.0,
    imageName: 'vit.png',
    imageType: 'image/png',
    status: 'ACTIVE',
    tags: [
      { id: 1, name: 'Vitamine', nameRu: 'Витамины' },
      { id: 2, name: 'Copii', nameRu: 'Дети' },
    ],
    promotionDetails: [itemJson({ id: 12 }), itemJson({ id: 15, productName: 'Magneziu B6' })],
    ...overrides,
  };
}

export function itemJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 12,
    image: null,
    imageName: 'item.png',
    imageType: 'image/png',
    productBonus: 1.5,
    productDiscount: 20.0,
    productId: 3301,
    productName: 'Vitamina C 500 mg',
    productPrice: 80.25,
    productOldPrice: 100.0,
    ...overrides,
  };
}

export const tag = (id: number, name = `Tag ${id}`, nameRu = `Тег ${id}`): Tag => new Tag(id, name, nameRu);

export const item = (id: number, productName = `Produs ${id}`): Promotion => new Promotion({ id, productName });

/** A promotion built directly, for cache and container tests; ends far in the future unless told otherwise. */
export function promo(id: number, fields: Partial<PromoModelFields> = {}): PromoModel {
  return new PromoModel({
    id,
    priority: id,
    name: `Promoție ${id}`,
    nameRu: `Акция ${id}`,
    description: `Descriere ${id}`,
    descriptionRu: `Описание ${id}`,
    endDate: new Date(2099, 0, 1),
    ...fields,
  });
}
