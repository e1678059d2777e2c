import { serverBaseUrl } from '../../../core/settings';

/** Pictures the server serves by id; the device's image cache keeps them by these addresses. */
export const promoHeaderImageUrl = (id: number): string => `${serverBaseUrl}/api/promotions/header/get-image?id=${id}`;
export const promoItemImageUrl = (id: number): string => `${serverBaseUrl}/api/promotions/details/get-image?id=${id}`;
export const bannerImageUrl = (id: string): string => `${serverBaseUrl}/api/banners/get-image?id=${id}`;
