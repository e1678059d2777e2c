/*
 * Holds the home page's wording twice under the same nine keys, Romanian first and Russian second.
 * Components such as PartnerStrip and PromoCard hand the pair to useScreenTexts and read texts by
 * key, so a new key belongs in both objects.
 */
import { defineTexts } from '../../../gen_l10n';

export const homeTexts = defineTexts(
  {
    activateTitle: 'Activează Card Tervik',
    activateSubtitle: 'Și primește bonusuri și cadouri!',
    profileTitle: 'Completează-ți profilul',
    profileSubtitle: 'Deschide accesul la bonusuri!',
    topOffers: 'Top oferte',
    partners: 'Partenerii noștri',
    allPartners: 'Toți partenerii',
    bonus: 'Bonus:',
    noPromotions: 'Nu sunt oferte deocamdată',
  },
  {
    activateTitle: 'Активируй Card Tervik',
    activateSubtitle: 'И получай бонусы подарки!',
    profileTitle: 'Заполни свой профиль',
    profileSubtitle: 'Открой возможность использовать бонусы!',
    topOffers: 'Акции',
    partners: 'Наши партнёры',
    allPartners: 'Все партнёры',
    bonus: 'Bonus:',
    noPromotions: 'Пока нет акций',
  },
);
