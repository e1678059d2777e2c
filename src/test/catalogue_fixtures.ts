import type { JsonObject } from '../core/json_reader';
import { BannerBack } from '../domain/entity/banner_back';
import { Branch, type BranchFields } from '../domain/entity/branch';
import { Partner, type PartnerFields } from '../domain/entity/partner';

/** A partner object as the server sends it: two pictures, an offer line in each language, every contact type. */
export function partnerJson(id = 'p1', overrides: JsonObject = {}): JsonObject {
  return {
    id,
    name: `Partener ${id}`,
    titleRo: 'Optica Lumina',
    titleRu: 'Оптика Lumina',
    textRo: 'Rame și lentile',
    textRu: 'Оправы и линзы',
    bannerDescriptionRo: 'la rame',
    bannerDescriptionRu: 'на оправы',
    shortDescriptionRo: 'Reducere',
    shortDescriptionRu: 'Скидка',
    veryShortDescriptionRo: 'cu cardul',
    veryShortDescriptionRu: 'по карте',
    discount: 15,
    active: true,
    images: [
      { id: `${id}-logo`, name: 'logo.png', type: 'LOGO', partnerId: id },
      { id: `${id}-banner`, name: 'banner.png', type: 'BANNER', partnerId: id },
    ],
    detailsRo: [{ id: `${id}-ro1`, option: 'Verificarea vederii gratuită', partnerId: id }],
    detailsRu: [{ id: `${id}-ru1`, option: 'Бесплатная проверка зрения', partnerId: id }],
    contacts: [
      { id: `${id}-web`, type: 'WEBSITE', value: 'https://lumina.example.md', partnerId: id },
      { id: `${id}-tel`, type: 'PHONE', value: '+373 22 410 010', partnerId: id },
      { id: `${id}-adr`, type: 'ADDRESS', value: 'Chișinău, bd. Ștefan cel Mare 71', partnerId: id },
      { id: `${id}-chat`, type: 'CHAT_URL', value: 'https://t.me/lumina_example', partnerId: id },
    ],
    ...overrides,
  };
}

export function partner(id = 'p1', overrides: Partial<PartnerFields> = {}): Partner {
  const read = Partner.fromJson(partnerJson(id));
  return new Partner({ ...read, ...overrides });
}

export const banner = (id: string | null, titleRo = `Banner ${id}`): BannerBack =>
  new BannerBack(id, titleRo, `Баннер ${id}`);

/** A pharmacy object as the server sends it. */
export function branchJson(id = 1, overrides: JsonObject = {}): JsonObject {
  return {
    id,
    code: String(id).padStart(3, '0'),
    city: 'Chișinău',
    region: 'Centru',
    address: `bd. Ștefan cel Mare ${id}`,
    phone: '022 123 456',
    latitude: 47.0245,
    longitude: 28.8323,
    workingHours: '08:00 - 20:00',
    workingSaturdayHours: '09:00 - 18:00',
    workingSundayHours: '09:00 - 16:00',
    optics: false,
    opticsPhone: null,
    opticsWorkingHours: null,
    opticsWorkingSaturdayHours: null,
    opticsWorkingSundayHours: null,
    createdAt: '2024-05-01T09:30:00',
    ...overrides,
  };
}

/** A pharmacy as the cache gives it back: no creation time, optics always said. */
export function branch(id: number, fields: Partial<BranchFields> = {}): Branch {
  return new Branch({
    id,
    code: String(id).padStart(3, '0'),
    city: 'Chișinău',
    region: 'Centru',
    workingHours: '08:00 - 20:00',
    optics: false,
    ...fields,
  });
}
