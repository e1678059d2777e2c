import { useState } from 'react';
import { ColorsUI } from '@/core/colors_ui';
import type { Partner, PartnerImage } from '@/domain/entity/partner';
import styles from './partner_logo.module.css';

/** The partner's first picture of `type` ("LOGO", "BANNER"); none when it has no such picture. */
export function partnerImageOf(partner: Partner, type: 'LOGO' | 'BANNER'): PartnerImage | null {
  return partner.images.find((image) => image.type === type) ?? null;
}

const tileColours = [ColorsUI.mainBlue, ColorsUI.containerYellow, ColorsUI.mainTextRed, ColorsUI.mainBlueText];

/** "Optica Lumina" reads "OL", "Aurora" reads "AU"; letters only, so quotes and dashes never show. */
function initialsOf(name: string): string {
  const words = name.match(/[\p{L}\p{N}]+/gu) ?? [];
  const [first = '', second = ''] = words;
  const letters = second === '' ? [...first].slice(0, 2) : [[...first][0], [...second][0]];
  return letters.join('').toLocaleUpperCase();
}

function tileColour(name: string): string {
  let sum = 0;
  for (const char of name) sum = (sum * 31 + (char.codePointAt(0) ?? 0)) >>> 0;
  return tileColours[sum % tileColours.length] ?? ColorsUI.mainBlue;
}

interface PartnerLogoProps {
  /** The picture's address; the empty text when the partner has none. */
  readonly url: string;
  /** The partner's name, whose initials stand in for a picture that is missing or cannot be loaded. */
  readonly name: string;
  readonly className?: string;
}

/** A partner's picture, or its initials on a tile of the palette when there is none to show. */
export function PartnerLogo({ url, name, className }: PartnerLogoProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (url === '' || failed === url) {
    // Drawn in its own square, so the letters keep their size to the tile whatever size the caller gives it.
    return (
      <svg
        className={`${styles.initials} ${className ?? ''}`}
        viewBox="0 0 100 100"
        data-testid="partner-initials"
        aria-hidden
      >
        <rect width="100" height="100" rx="22" fill={tileColour(name)} />
        <text x="50" y="50" dy="0.35em" textAnchor="middle" fontSize="40" fontWeight="700" fill={ColorsUI.mainWhite}>
          {initialsOf(name)}
        </text>
      </svg>
    );
  }
  return <img className={`${styles.picture} ${className ?? ''}`} src={url} alt="" onError={() => setFailed(url)} />;
}
