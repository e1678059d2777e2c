import { defineTexts } from '../../../gen_l10n';

export const startTexts = defineTexts(
  {
    accept: 'Accept ',
    termsLink: 'termenii\nde utilizare',
    // A space before it too: the link before it ends without one, and the words must not run together.
    and: ' și ',
    privacyLink: 'politica\nde confidențialitate.',
    consent: 'Accept termenii de utilizare și politica de confidențialitate',
    signIn: 'Autentificare',
    register: 'Înregistrează-te',
    guest: 'Continuă ca oaspete',
    card: 'Card Tervik',
  },
  {
    accept: 'Я принимаю ',
    termsLink: 'правила\nпользования ',
    and: 'и ',
    privacyLink: 'политику\nконфиденциальности.',
    consent: 'Я принимаю правила пользования и политику конфиденциальности',
    signIn: 'Войти',
    register: 'Зарегистрироваться',
    guest: 'Гостевой вход',
    card: 'Card Tervik',
  },
);
