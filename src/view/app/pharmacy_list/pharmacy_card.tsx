import { Calendar, ChevronRight, Glasses, MapPin, Phone } from 'lucide-react';
import { type ReactNode, useEffect, useRef } from 'react';
import { useScreenTexts } from '@/core/locale_provider';
import type { Branch } from '@/domain/entity/branch';
import styles from './pharmacy_card.module.css';
import { opticsDays, pharmacyDays, shown, type WorkingDay } from './pharmacy_hours';
import { pharmacyListTexts } from './pharmacy_list_texts';
import { callPhone, callUri } from './phone_call';

/** Where the arrow scrolls the strip, in design units from its start: the optics card comes into view. */
export const opticsScrollUnits = 820;
const opticsScrollMs = 256;

interface InfoColumnProps {
  readonly title: string;
  readonly text: string;
  readonly icon: ReactNode;
  /** "black" for the stock page's values; the card's own are in the default text colour. */
  readonly tone?: 'default' | 'black';
  /** A phone's dialler link: the column is then a button that opens it. */
  readonly callUri?: string | null;
  readonly callLabel?: string;
}

/** An icon, a rule, and a grey caption over its value; a phone with a number opens the dialler. */
export function InfoColumn({ title, text, icon, tone = 'default', callUri: uri = null, callLabel }: InfoColumnProps) {
  const body = (
    <>
      <span className={styles.infoIcon}>{icon}</span>
      <span className={styles.rule} />
      <span className={styles.infoTexts}>
        <span className={styles.infoTitle}>{title}</span>
        <span className={tone === 'black' ? `${styles.infoText} ${styles.black}` : styles.infoText}>{text}</span>
      </span>
    </>
  );
  if (uri === null) return <div className={styles.info}>{body}</div>;
  return (
    <button
      type="button"
      className={`${styles.info} ${styles.callable}`}
      aria-label={callLabel === undefined ? undefined : `${callLabel} ${text}`}
      onClick={() => void callPhone(uri)}
    >
      {body}
    </button>
  );
}

/** The three lines of opening hours under their caption. */
export function WorkingContainer({ days }: { readonly days: readonly WorkingDay[] }) {
  const texts = useScreenTexts(pharmacyListTexts);
  return (
    <div className={`${styles.info} ${styles.working}`}>
      <span className={styles.calendarIcon}>
        <Calendar aria-hidden className={styles.iconSvg} />
      </span>
      <span className={styles.rule} />
      <span className={styles.workingTexts}>
        <span className={styles.infoTitle}>{texts.hours}</span>
        <span className={styles.workingRows}>
          {days.map((day) => (
            <WorkingRow key={day.kind} day={texts[day.kind]} hours={day.hours} color={day.color} />
          ))}
        </span>
      </span>
    </div>
  );
}

/** A coloured pill naming the days, and their hours. */
export function WorkingRow({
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
}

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
export function PharmacyCard({ branch }: { readonly branch: Branch }) {
  const texts = useScreenTexts(pharmacyListTexts);
  const strip = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<() => void>(() => {});
  useEffect(() => () => stopScroll.current(), []);
  const optics = opticsDays(branch);

  const showOptics = () => {
    const element = strip.current;
    if (element === null) return;
    stopScroll.current();
    stopScroll.current = scrollSideways(element, widthUnits(element, opticsScrollUnits), opticsScrollMs);
  };

  return (
    <div className={styles.strip} ref={strip} data-testid="pharmacy-card">
      <article className={styles.mainCard}>
        <div className={styles.mainColumn}>
          <InfoColumn
            title={texts.address}
            text={shown(branch.address)}
            icon={<MapPin aria-hidden className={styles.geopoint} />}
          />
          <InfoColumn
            title={texts.phone}
            text={shown(branch.phone)}
            icon={<Phone aria-hidden className={styles.phoneIcon} />}
            callUri={callUri(branch.phone)}
            callLabel={texts.callNumber}
          />
          <WorkingContainer days={pharmacyDays(branch)} />
        </div>
        {optics === null ? null : (
          <button type="button" className={styles.arrow} aria-label={texts.showOptics} onClick={showOptics}>
            <ChevronRight aria-hidden className={styles.arrowSvg} />
          </button>
        )}
      </article>
      {optics === null ? null : (
        <article className={styles.opticsCard} aria-label={texts.optics}>
          <div className={styles.opticsMark}>
            <span className={styles.opticsTurned}>
              <Glasses aria-hidden className={styles.glasses} />
              <span className={styles.opticsName}>{texts.optics}</span>
            </span>
          </div>
          <span className={styles.opticsRule} />
          <div className={styles.opticsColumn}>
            <InfoColumn
              title={texts.phone}
              text={shown(branch.opticsPhone)}
              icon={<Phone aria-hidden className={styles.phoneIcon} />}
              callUri={callUri(branch.opticsPhone)}
              callLabel={texts.callNumber}
            />
            <WorkingContainer days={optics} />
          </div>
        </article>
      )}
    </div>
  );
}
