import JsBarcode from 'jsbarcode';
import { useLayoutEffect, useRef, useState } from 'react';
import { ColorsUI } from '../../../core/colors_ui';
import styles from './bar_code_screen.module.css';

/** Bar height, the gap under the bars and the size of the (invisible) human-readable line, in design units. */
const barHeight = 320;
const textMargin = 15;
const fontSize = 58;

/**
 * Draws `value` as a Code 128 bar code in SVG. The human-readable line is kept but drawn see-through, so it
 * only takes its room under the bars. A number that Code 128 cannot carry shows as plain text instead, so the
 * pharmacist can still type it.
 */
export function BarCodeView({ value, label }: { value: string; label: string }) {
  const svg = useRef<SVGSVGElement>(null);
  const [valid, setValid] = useState(true);

  useLayoutEffect(() => {
    const element = svg.current;
    if (element === null) return;
    let ok = true;
    try {
      JsBarcode(element, value, {
        format: 'CODE128',
        height: barHeight,
        width: 4,
        margin: 0,
        displayValue: true,
        fontSize,
        textMargin,
        font: 'Onest, sans-serif',
        fontOptions: '',
        lineColor: ColorsUI.mainBlack,
        background: 'transparent',
        valid: (result) => {
          ok = result;
        },
      });
    } catch {
      ok = false;
    }
    if (ok) {
      // Stretch the drawing to the box the layout gives it; bars are rectangles, so nothing is lost.
      const width = element.getAttribute('width') ?? '0';
      const height = element.getAttribute('height') ?? '0';
      element.setAttribute('viewBox', `0 0 ${Number.parseFloat(width)} ${Number.parseFloat(height)}`);
      element.setAttribute('preserveAspectRatio', 'none');
      element.removeAttribute('width');
      element.removeAttribute('height');
    }
    setValid(ok);
  }, [value]);

  return (
    <div className={styles.barcodeBox}>
      <svg
        ref={svg}
        className={styles.barcode}
        role="img"
        aria-label={label}
        data-value={value}
        style={valid ? undefined : { display: 'none' }}
      />
      {valid ? null : <p className={styles.barcodeFallback}>{value}</p>}
    </div>
  );
}
