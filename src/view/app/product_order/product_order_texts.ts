/*
 * Supplies the order form's field labels in Romanian and then Russian, and keeps the sample
 * product, phone hint, button label and empty-field message outside the language choice.
 */
import { defineTexts } from '@/gen_l10n';

export const productOrderTexts = defineTexts(
  {
    firstName: 'Prenume',
    phone: 'Număr de telefon',
    email: 'Email',
  },
  {
    firstName: 'Имя',
    phone: 'Телефон',
    email: 'Е-майл',
  },
);

/** Said the same in both languages. */
export const productOrderFixedTexts = {
  sampleName: 'Paracetamol Lanora 500 mg, 20 comprimate (Lanora Farm)',
  samplePrice: '125.55',
  phoneHint: '+ 373-xx-xxx-xxx',
  order: 'Comandă online',
  fillIn: 'Заполните поле',
} as const;
