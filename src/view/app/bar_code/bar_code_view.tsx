import JsBarcode from 'jsbarcode';
import { useLayoutEffect, useRef, useState } from 'react';
import { ColorsUI } from '../../../core/colors_ui';
import styles from './bar_code_screen.module.css';

/** Bar height in design units. */
const barHeight = 320;

/**
 * Draws `value` as a Code 128 bar code in SVG. The card has never shown its number under the bars, only kept
 * the room of that line free, so the box keeps that room and the renderer draws no text. A number that
 * Code 128 cannot carry shows as plain text instead, so the pharmacist can still type it.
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
        displayValue: false,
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
