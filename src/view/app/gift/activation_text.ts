/** The text every activation but a typed promo code sends. */
export const activationText = '398';
