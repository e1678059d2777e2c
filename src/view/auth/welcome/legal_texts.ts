import { defineTexts } from '../../../gen_l10n';
import { infoPrivacyRo } from '../../app/info/info_privacy_ro';
import { infoPrivacyRu } from '../../app/info/info_privacy_ru';
import { infoRulesRo } from '../../app/info/info_rules_ro';
import { infoRulesRu } from '../../app/info/info_rules_ru';
import { infoUserAgreementRo } from '../../app/info/info_user_agreement_ro';
import { infoUserAgreementRu } from '../../app/info/info_user_agreement_ru';

/**
 * The three documents a visitor accepts, with the titles their dialogs carry. The texts are the information
 * pages' own, so the app never shows two versions of one document.
 */
export const legalTexts = defineTexts(
  {
    privacy: { title: 'Politica de\nconfidențialitate', text: infoPrivacyRo },
    userAgreement: { title: 'Termeni și condiții', text: infoUserAgreementRo },
    bonus: { title: 'Regulament\nCard Tervik', text: infoRulesRo },
  },
  {
    privacy: { title: 'Политика\nконфиденциальности', text: infoPrivacyRu },
    userAgreement: { title: 'Пользовательское\nсоглашение', text: infoUserAgreementRu },
    bonus: { title: 'Правила бонусной\nпрограммы', text: infoRulesRu },
  },
);

export type LegalDocument = keyof typeof legalTexts.ro;
