/*
 * Draws a round arrow button and leaves the way back to the caller's `onTap`, so it knows no
 * route. The arrow is hidden from screen readers; the button's name comes from the shared widget
 * texts.
 */
import { ArrowLeft } from 'lucide-react';
import { ColorsUI } from '@/core/colors_ui';
import { h, r, w } from '@/core/design_units';
import { useScreenTexts } from '@/core/locale_provider';
import { widgetTexts } from '@/view/widget/widget_texts';

/** The round white back button of the back and search bars. */
export function CircleContainerBack({ onTap }: { readonly onTap: () => void }) {
  const texts = useScreenTexts(widgetTexts);
  // `flex: 'none'` keeps a crowded bar from squeezing the button, and `padding: 0` leaves the
  // arrow its full 70 units inside the 130.
  return (
    <button
      type="button"
      aria-label={texts.back}
      onClick={onTap}
      style={{
        flex: 'none',
        width: w(130),
        height: h(130),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: ColorsUI.mainWhite,
        boxShadow: `0 ${h(5)} ${r(15)} rgba(0, 0, 0, 0.12)`,
        cursor: 'pointer',
      }}
    >
      <ArrowLeft aria-hidden color={ColorsUI.secondaryTextGrey} style={{ width: h(70), height: h(70) }} />
    </button>
  );
}
