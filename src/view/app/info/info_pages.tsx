/*
 * Pairs the long Romanian and Russian documents and gives each information page a component that
 * passes its pair, with a title key, to the shared `InfoTextPage`.
 */
import { defineTexts } from '../../../gen_l10n';
import { infoAboutTexts } from './info_about_texts';
import { infoPrivacyRo } from './info_privacy_ro';
import { infoPrivacyRu } from './info_privacy_ru';
import { infoRulesRo } from './info_rules_ro';
import { infoRulesRu } from './info_rules_ru';
import { InfoTextPage } from './info_text_page';
import { infoUserAgreementRo } from './info_user_agreement_ro';
import { infoUserAgreementRu } from './info_user_agreement_ru';

/**
 * The pairs are built once, when the module loads, so every render passes the same object.
 * Romanian goes first, as in the menu's texts; swapped arguments would still be two strings.
 */
const rulesTexts = defineTexts(infoRulesRo, infoRulesRu);
const privacyTexts = defineTexts(infoPrivacyRo, infoPrivacyRu);
const userAgreementTexts = defineTexts(infoUserAgreementRo, infoUserAgreementRu);

export function InfoAboutScreen() {
  return <InfoTextPage texts={infoAboutTexts} title="about" />;
}

export function InfoRulesScreen() {
  return <InfoTextPage texts={rulesTexts} title="rules" />;
}

export function InfoPrivacyScreen() {
  return <InfoTextPage texts={privacyTexts} title="privacy" />;
}

export function InfoUserAgreementScreen() {
  return <InfoTextPage texts={userAgreementTexts} title="agreement" />;
}
