/*
 * Wording of the wheel page in two matching blocks with the same keys, Romanian first and Russian
 * second; a key added to one belongs in both.
 */
import { defineTexts } from '@/gen_l10n';

export const fortuneTexts = defineTexts(
  {
    title: 'ÎNCEARCĂ-ȚI NOROCUL!',
    subtitle: 'Poate ai noroc)',
    spin: 'Învârte roata',
    wheel: 'Roata norocului',
    noPrizes: 'Roata nu are premii acum. Încercați mai târziu.',
  },
  {
    title: 'ИСПЫТАЙ УДАЧУ!',
    subtitle: 'А вдруг повезет)',
    spin: 'Вращать колесо',
    wheel: 'Колесо фортуны',
    noPrizes: 'Сейчас у колеса нет призов. Попробуйте позже.',
  },
);
