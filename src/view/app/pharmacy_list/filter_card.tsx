import { Funnel, FunnelX } from 'lucide-react';
import type { ReactNode } from 'react';
import { BranchBloc } from '@/bloc/branch/branch_bloc';
import { GetBranches, SortByCityRegion } from '@/bloc/branch/branch_event';
import { BranchInitial } from '@/bloc/branch/branch_state';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { useScreenTexts } from '@/core/locale_provider';
import styles from './filter_card.module.css';
import { FilterColumnView } from './filter_column';
import {
  defaultFilterCity,
  type FilterPharmacyController,
  useFilterPharmacyController,
} from './filter_pharmacy_controller';
import { pharmacyListTexts } from './pharmacy_list_texts';

/** A value the field may show: only one of its choices (none before the choices are loaded). */
export function shownChoice(value: string | null, items: readonly string[]): string | null {
  return value !== null && items.includes(value) ? value : null;
}

/** The region applies, and its drop-down shows, only while the chosen city is the home city. */
export function regionApplies(filter: FilterPharmacyController): boolean {
  return filter.city.trim() === defaultFilterCity;
}

/** The white card of a filter: its icons (with the clear control where it has one), a rule, two columns. */
export function FilterCardFrame({
  clearLabel,
  onClear,
  children,
}: {
  readonly clearLabel: string;
  readonly onClear: (() => void) | null;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.card}>
      <div className={styles.icons}>
        <Funnel aria-hidden className={styles.icon} />
        {onClear === null ? null : (
          <button type="button" className={`${styles.clear} touch-target`} aria-label={clearLabel} onClick={onClear}>
            <FunnelX aria-hidden className={styles.icon} />
          </button>
        )}
      </div>
      <div className={styles.divider} />
      <div className={styles.columns}>{children}</div>
    </section>
  );
}

/**
 * The pharmacies tab's filter: city with 24/24, region of Chișinău with optics. Each choice asks the
 * pharmacy container to filter again; the clear icon shows the home city's pharmacies and resets the filter.
 */
export function FilterCard({ showClear }: { readonly showClear: boolean }) {
  const texts = useScreenTexts(pharmacyListTexts);
  const filter = useFilterPharmacyController();
  const bloc = useBloc(BranchBloc);
  const clear = () => {
    void bloc.add(new GetBranches());
    filter.clear();
  };
  return (
    <FilterCardFrame clearLabel={texts.clearFilter} onClear={showClear ? clear : null}>
      <FilterColumn isCity />
      <FilterColumn isCity={false} />
    </FilterCardFrame>
  );
}

/** The city column (with the 24/24 tick) or the region column (with the optics tick) of the tab's filter. */
export function FilterColumn({ isCity }: { readonly isCity: boolean }) {
  const texts = useScreenTexts(pharmacyListTexts);
  const filter = useFilterPharmacyController();
  const bloc = useBloc(BranchBloc);
  const state = useBlocState(bloc);
  const lists = state instanceof BranchInitial ? state : { cityList: [], regionList: [] };
  const sort = () => void bloc.add(new SortByCityRegion(filter));
  const items = isCity ? lists.cityList : lists.regionList;
  return (
    <FilterColumnView
      title={isCity ? texts.city : texts.region}
      items={items}
      value={shownChoice(isCity ? filter.city : filter.region, items)}
      isVisible={isCity || regionApplies(filter)}
      onChoose={(item) => {
        if (isCity) filter.setCity(item);
        else filter.setRegion(item);
        sort();
      }}
      check={{
        title: isCity ? texts.allTime : texts.optics,
        checked: isCity ? filter.allTime : filter.optic,
        onTick: () => {
          if (isCity) filter.tickAllTime();
          else filter.tickOptic();
          sort();
        },
      }}
    />
  );
}
