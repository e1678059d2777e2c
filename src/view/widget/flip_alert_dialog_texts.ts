/*
 * Pairs the Romanian and Russian label for turning the discount card.
 */
import { defineTexts } from '../../gen_l10n';

export const flipAlertDialogTexts = defineTexts(
  {
    turn: 'Întoarce cardul de reducere',
  },
  {
    turn: 'Перевернуть карту скидки',
  },
);
