import { serverBaseUrl } from '../../core/settings';

/** Pictures the server serves by id; the device's image cache keeps them by these addresses. */
export const promoHeaderImageUrl = (id: number): string => `${serverBaseUrl}/api/promotions/header/get-image?id=${id}`;
export const promoItemImageUrl = (id: number): string => `${serverBaseUrl}/api/promotions/details/get-image?id=${id}`;
/** Partner pictures are requested without any header and kept by the browser's image cache. */
export const partnerImageUrl = (id: string | number): string => `${serverBaseUrl}/api/partners/get-image?id=${id}`;
export const bannerImageUrl = (id: string): string => `${serverBaseUrl}/api/banners/get-image?id=${id}`;
