import { ArrowLeft } from 'lucide-react';
import { ColorsUI } from '../../../../core/colors_ui';
import { h } from '../../../../core/design_units';
import { useScreenTexts } from '../../../../core/locale_provider';
import { menuTexts } from '../menu_texts';

/** The round white back button of the back and search bars. */
export function CircleContainerBack({ onTap }: { readonly onTap: () => void }) {
  const texts = useScreenTexts(menuTexts);
  return (
    <button
      type="button"
      aria-label={texts.back}
      onClick={onTap}
      style={{
        flex: 'none',
        width: 'calc(130 * var(--w))',
        height: 'calc(130 * var(--h))',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: ColorsUI.mainWhite,
        boxShadow: '0 calc(5 * var(--h)) calc(15 * var(--r)) rgba(0, 0, 0, 0.12)',
        cursor: 'pointer',
      }}
    >
      <ArrowLeft aria-hidden color={ColorsUI.secondaryTextGrey} style={{ width: h(70), height: h(70) }} />
    </button>
  );
}
