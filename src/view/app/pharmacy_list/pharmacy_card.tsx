import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { useScreenTexts } from '@/core/locale_provider';
import type { Branch } from '@/domain/entity/branch';
import { InfoColumn, shown } from '@/view/widget/info_column';
import { callUri } from '@/view/widget/phone_call';
import { widgetTexts } from '@/view/widget/widget_texts';
import styles from './pharmacy_card.module.css';
import { opticsDays, pharmacyDays, type WorkingDay } from './pharmacy_hours';
import { pharmacyListTexts } from './pharmacy_list_texts';

/** Where the arrow scrolls the strip, in design units from its start: the optics card comes into view. */
export const opticsScrollUnits = 820;
const opticsScrollMs = 256;

/**
 * A card's picture, drawn by its class's background: a list shows a few cards more on every filter change,
 * and a picture element each would ask the image loader for its file again.
 */
function Icon({ className }: { readonly className: string }) {
  return <span className={className} aria-hidden="true" />;
}

// The same elements for every card and every drawing of it: a card handed another pharmacy leaves them as they are.
const geopointIcon = <Icon className={styles.geopoint} />;
const phoneIcon = <Icon className={styles.phoneIcon} />;
const calendarIcon = <Icon className={styles.calendar} />;
const arrowIcon = <Icon className={styles.arrowSvg} />;
const glassesIcon = <Icon className={styles.glasses} />;

/** The three lines of opening hours under their caption. */
export function WorkingContainer({ days }: { readonly days: readonly WorkingDay[] }) {
  const texts = useScreenTexts(pharmacyListTexts);
  return (
    <InfoColumn title={texts.hours} size="hours" icon={calendarIcon}>
      <span className={styles.workingRows}>
        {days.map((day) => (
          <WorkingRow key={day.kind} day={texts[day.kind]} hours={day.hours} color={day.color} />
        ))}
      </span>
    </InfoColumn>
  );
}

/** A coloured pill naming the days, and their hours; a card handed a pharmacy with the same hours leaves it as it is. */
export const WorkingRow = memo(function WorkingRow({
  day,
  hours,
  color,
}: {
  readonly day: string;
  readonly hours: string;
  readonly color: string;
}) {
  return (
    <span className={styles.workingRow} data-testid="working-row">
      <span className={styles.dayPill} style={{ background: color }}>
        {day}
      </span>
      <span className={styles.hours}>{hours}</span>
    </span>
  );
});

/** Scrolls `element` sideways to `left` with a decelerating curve; at once where motion is reduced. */
function scrollSideways(element: HTMLElement, left: number, durationMs: number): () => void {
  const start = element.scrollLeft;
  const target = Math.min(left, element.scrollWidth - element.clientWidth);
  if (Math.abs(target - start) < 1) return () => {};
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) {
    element.scrollLeft = target;
    return () => {};
  }
  const began = performance.now();
  let frame = requestAnimationFrame(function step(now) {
    const t = Math.min(1, (now - began) / durationMs);
    const eased = 1 - (1 - t) ** 2;
    element.scrollLeft = start + (target - start) * eased;
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}

/** Design units of width in CSS pixels, as the root view scales them for this element. */
function widthUnits(element: HTMLElement, units: number): number {
  return units * (Number.parseFloat(getComputedStyle(element).getPropertyValue('--w')) || 1);
}

/**
 * One pharmacy: a sideways strip with the main card (address, phone, hours) and, where the pharmacy has an
 * optics department, its card, which the arrow brings into view.
 */
export const PharmacyCard = memo(function PharmacyCard({ branch }: { readonly branch: Branch }) {
  const texts = useScreenTexts(pharmacyListTexts);
  const shared = useScreenTexts(widgetTexts);
  const strip = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<() => void>(() => {});
  useEffect(() => () => stopScroll.current(), []);
  // The strip has left its start while showing this pharmacy (the arrow, a swipe, a focused call).
  const moved = useRef(false);
  // The list keeps its cards by place: one handed another pharmacy shows it from its start, as a new card
  // would, and an arrow's scroll still running for the last one stops. Only a strip that moved is written
  // to, so a filter change forces no layout for the others.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new pharmacy, not a new copy of it, resets the strip
  useLayoutEffect(() => {
    stopScroll.current();
    stopScroll.current = () => {};
    const element = strip.current;
    if (!moved.current || element === null) return;
    moved.current = false;
    element.scrollLeft = 0;
  }, [branch.id]);
  const optics = opticsDays(branch);
  // The pharmacy with optics this strip showed last. Handed one without, the strip keeps its optics card (put away,
  // out of sight) and its arrow (hidden), rather than taking them down and building them again for the next with
  // optics: a filter change hands the cards at their places pharmacies of either sort.
  const lastOptics = useRef<Branch | null>(null);
  if (optics !== null) lastOptics.current = branch;
  const opticsShown = lastOptics.current;

  const showOptics = () => {
    const element = strip.current;
    if (element === null) return;
    stopScroll.current();
    stopScroll.current = scrollSideways(element, widthUnits(element, opticsScrollUnits), opticsScrollMs);
  };

  return (
    <div
      className={styles.strip}
      ref={strip}
      data-testid="pharmacy-card"
      onScroll={(event) => {
        moved.current = event.currentTarget.scrollLeft !== 0;
      }}
    >
      <article className={styles.mainCard}>
        <div className={styles.mainColumn}>
          <InfoColumn title={shared.pharmacyAddress} text={shown(branch.address)} icon={geopointIcon} />
          <InfoColumn
            title={shared.pharmacyPhone}
            text={shown(branch.phone)}
            icon={phoneIcon}
            callUri={callUri(branch.phone)}
          />
          <WorkingContainer days={pharmacyDays(branch)} />
        </div>
        {opticsShown === null ? null : (
          <button
            type="button"
            className={styles.arrow}
            aria-label={texts.showOptics}
            hidden={optics === null}
            onClick={showOptics}
          >
            {arrowIcon}
          </button>
        )}
      </article>
      {opticsShown === null ? null : <OpticsCard branch={opticsShown} away={optics === null} />}
    </div>
  );
});

/**
 * The optics card; `away` while its strip shows a pharmacy without optics: out of sight, out of the screen reader's
 * and the keyboard's reach.
 */
const OpticsCard = memo(function OpticsCard({ branch, away }: { readonly branch: Branch; readonly away: boolean }) {
  const texts = useScreenTexts(pharmacyListTexts);
  const shared = useScreenTexts(widgetTexts);
  return (
    <article
      className={away ? `${styles.opticsCard} ${styles.away}` : styles.opticsCard}
      aria-label={texts.optics}
      aria-hidden={away ? true : undefined}
    >
      <div className={styles.opticsMark}>
        <span className={styles.opticsTurned}>
          {glassesIcon}
          <span className={styles.opticsName}>{texts.optics}</span>
        </span>
      </div>
      <span className={styles.opticsRule} />
      <div className={styles.opticsColumn}>
        <InfoColumn
          title={shared.pharmacyPhone}
          text={shown(branch.opticsPhone)}
          icon={phoneIcon}
          callUri={callUri(branch.opticsPhone)}
          reachable={!away}
        />
        <WorkingContainer days={opticsDays(branch) ?? []} />
      </div>
    </article>
  );
});
