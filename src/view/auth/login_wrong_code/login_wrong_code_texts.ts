/*
 * Holds the wrong-code page's two-line title, Romanian first, then Russian.
 */
import { defineTexts } from '../../../gen_l10n';

export const loginWrongCodeTexts = defineTexts({ title: 'Cod introdus \n greșit' }, { title: 'Неправильный \n код' });
