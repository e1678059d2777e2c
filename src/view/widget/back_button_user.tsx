import type { CSSProperties } from 'react';
import arrowBack from '../../asset/icons/new_arrow_back.svg';
import { h, w } from '../../core/design_units';

/** Where the arrow sits in the space it is given. */
type BackButtonAlignment = 'centerLeft' | 'topLeft';

interface BackButtonUserProps {
  alignment?: BackButtonAlignment;
  /** A CSS length above the arrow; 125 design units when not given. */
  topInset?: string;
}

/**
 * The back-arrow picture. It has no tap of its own: each page wraps it in its own control that goes back,
 * so the whole square answers, its transparent parts too.
 */
export function BackButtonUser({ alignment, topInset = h(125) }: BackButtonUserProps) {
  const arrow = (
    <img src={arrowBack} alt="" style={{ display: 'block', width: w(170), height: h(170) }} draggable={false} />
  );
  const padded: CSSProperties = { paddingLeft: w(20), paddingTop: topInset };
  if (alignment === undefined) return <div style={{ ...padded, display: 'inline-block' }}>{arrow}</div>;
  return (
    <div
      style={{
        ...padded,
        boxSizing: 'border-box',
        display: 'flex',
        width: '100%',
        height: '100%',
        alignItems: alignment === 'centerLeft' ? 'center' : 'flex-start',
        justifyContent: 'flex-start',
      }}
    >
      {arrow}
    </div>
  );
}
