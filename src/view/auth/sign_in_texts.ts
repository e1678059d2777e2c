import { defineTexts } from '../../gen_l10n';

/** Texts that several sign-in pages show alike. */
export const signInTexts = defineTexts(
  {
    signIn: 'Autentificare',
    resend: 'Trimite repetat',
    codeLabel: 'Introdu aici codul din sms',
    codeHint: 'xxx xxx',
    tryLater: 'A apărut o eroare, încercați mai târziu',
  },
  {
    signIn: 'Войти',
    resend: 'Отправить повторно',
    codeLabel: 'Введите код из смс',
    codeHint: 'xxx xxx',
    tryLater: 'Возникла ошибка, попробуйте позже',
  },
);
