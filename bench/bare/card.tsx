import { Heart } from 'lucide-react';
import { memo, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ColorsUI } from '../../src/core/colors_ui';
import { applyDesignFactors, designFactors } from '../../src/core/design_units';
import { paletteVars } from '../../src/core/palette_vars';
import '../../src/onest_fonts.css';
import '../../src/my_app.css';
import cardStyles from '../../src/view/app/home/widgets/promo_card.module.css';
import pillStyles from '../../src/view/widget/blue_pill.module.css';
import heartStyles from '../../src/view/widget/favourite_heart.module.css';
import chipStyles from '../../src/view/widget/tag_chips.module.css';
import '../../src/view/widget/touch_target.css';
import type { PromotionFixture, TagFixture } from '../../server/fixtures/promotions';

// The yardstick of the tag filter's figure: home's promotion card and tag chips, their own styles and font, drawn
// by React alone (a state and a filter, no containers, no list machinery), from the bench's catalogue
// (`window.__benchPromotions`). The list starts at the screen's foot, as home's does on the bench's phone, and
// draws the one card there, the card a tag tap on home hands a new promotion in the tap itself.

declare global {
  interface Window {
    __benchPromotions?: PromotionFixture[];
  }
}

const promotions = window.__benchPromotions ?? [];
const tags: TagFixture[] = [];
for (const promo of promotions) {
  for (const tag of promo.tags) if (!tags.some((known) => known.id === tag.id)) tags.push(tag);
}

// A picture of its own for each promotion, as the stand-in server's are: small drawings.
const picture = (id: number) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="80"><rect width="120" height="80" fill="hsl(${(id * 47) % 360} 60% 85%)"/><circle cx="90" cy="40" r="${20 + (id % 15)}" fill="#fff"/></svg>`,
  )}`;

const daysLeft = (endDate: string) => `${Math.max(0, Math.ceil((Date.parse(endDate) - Date.now()) / 86_400_000))} zile`;

const Card = memo(function Card({ promo }: { promo: PromotionFixture }) {
  const discount = promo.upToDiscount === null ? null : Math.round(promo.upToDiscount);
  const bonus = promo.upToBonus === null ? null : Math.round(promo.upToBonus);
  return (
    <div className={cardStyles.card} data-testid="promo-card">
      <div className={cardStyles.picture}>
        <img className={cardStyles.image} alt="" loading="lazy" src={picture(promo.id)} />
        <button type="button" className={cardStyles.open} aria-label={promo.name} />
        <p className={cardStyles.name} data-above-discount={discount === null ? undefined : ''}>
          {promo.name}
        </p>
        <div className={cardStyles.bottomLeft}>
          {discount === null ? null : <span className={cardStyles.discount}>{`${discount}%`}</span>}
          <span className={pillStyles.pill}>Află detalii</span>
        </div>
        <div className={cardStyles.topRight}>
          <button
            type="button"
            className={`${heartStyles.heart} ${cardStyles.heart} touch-target`}
            aria-pressed={false}
          >
            <Heart
              aria-hidden
              style={{ width: 'calc(49 * var(--w))', height: 'calc(49 * var(--w))' }}
              color={ColorsUI.mainTextRed}
              fill="none"
              strokeWidth={2.2}
            />
          </button>
          <span className={cardStyles.countdown}>{daysLeft(promo.endDate)}</span>
        </div>
        <div className={cardStyles.bonus} data-empty={bonus === null ? '' : undefined}>
          <span className={cardStyles.bonusLabel}>Bonus</span>
          <span className={cardStyles.bonusValue}>{bonus}</span>
        </div>
      </div>
    </div>
  );
});

function Page() {
  const [tag, setTag] = useState<number | null>(null);
  const shown = useMemo(
    () => (tag === null ? promotions : promotions.filter((promo) => promo.tags.some((own) => own.id === tag))),
    [tag],
  );
  const first = shown[0];
  return (
    <div style={{ ...paletteVars, padding: '0 calc(40 * var(--w))' }}>
      <div style={{ height: 'calc(100vh - 44px)' }} />
      <div className={chipStyles.strip}>
        {tags.map((own) => (
          <button
            key={own.id}
            type="button"
            className={chipStyles.chip}
            aria-pressed={tag === own.id}
            onClick={() => setTag(tag === own.id ? null : own.id)}
          >
            {own.name}
          </button>
        ))}
      </div>
      {/* Room for every card of the list, as home's list keeps it (a card is 210 px high on the bench's phone). */}
      <ul style={{ margin: 0, padding: 0, listStyle: 'none', position: 'relative', height: shown.length * 210 }}>
        {first === undefined ? null : (
          <li style={{ contain: 'layout style', position: 'absolute', top: 0, left: 0, width: '100%' }}>
            <Card promo={first} />
          </li>
        )}
      </ul>
    </div>
  );
}

applyDesignFactors(document.documentElement, designFactors(window.innerWidth, window.innerHeight));
const root = document.getElementById('root');
if (root !== null) createRoot(root).render(<Page />);
