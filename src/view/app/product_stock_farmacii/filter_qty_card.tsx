import { BranchQtyInitial, type BranchQtyState } from '@/bloc/branch_qty/branch_qty_state';
import { useScreenTexts } from '@/core/locale_provider';
import { FilterCardFrame, regionApplies, shownChoice } from '@/view/app/pharmacy_list/filter_card';
import styles from '@/view/app/pharmacy_list/filter_card.module.css';
import { FilterColumnView } from '@/view/app/pharmacy_list/filter_column';
import { useFilterPharmacyController } from '@/view/app/pharmacy_list/filter_pharmacy_controller';
import { pharmacyListTexts } from '@/view/app/pharmacy_list/pharmacy_list_texts';
import { productStockTexts } from './product_stock_texts';

interface FilterQtyCardProps {
  readonly state: BranchQtyState;
  /** Whether the list on show was filtered: until then the fields stay empty, as nothing of them applies. */
  readonly applied: boolean;
  /** Sends the filtered stock request (a choice, the 24/24 tick). */
  readonly onSort: () => void;
  /** "Clar": the whole stock again, and the filter back at its defaults. */
  readonly onClear: () => void;
}

/** The stock page's filter: city with 24/24, region of Chișinău with "Clar"; no optics choice, no clear icon. */
export function FilterQtyCard({ state, applied, onSort, onClear }: FilterQtyCardProps) {
  const texts = useScreenTexts(pharmacyListTexts);
  return (
    <FilterCardFrame clearLabel={texts.clearFilter} onClear={null}>
      <FilterQtyColumn isCity state={state} applied={applied} onSort={onSort} onClear={onClear} />
      <FilterQtyColumn isCity={false} state={state} applied={applied} onSort={onSort} onClear={onClear} />
    </FilterCardFrame>
  );
}

/** A column of the stock page's filter; its choices are those of the stock on show (none while loading). */
export function FilterQtyColumn({ isCity, state, applied, onSort, onClear }: FilterQtyCardProps & { isCity: boolean }) {
  const texts = useScreenTexts(pharmacyListTexts);
  const stock = useScreenTexts(productStockTexts);
  const filter = useFilterPharmacyController();
  const items = state instanceof BranchQtyInitial ? (isCity ? state.cityList : state.regionList) : [];
  return (
    <FilterColumnView
      title={isCity ? texts.city : texts.region}
      items={items}
      value={applied ? shownChoice(isCity ? filter.city : filter.region, items) : null}
      isVisible={isCity || regionApplies(filter)}
      onChoose={(item) => {
        if (isCity) filter.setCity(item);
        else filter.setRegion(item);
        onSort();
      }}
      check={
        isCity
          ? {
              title: texts.allTime,
              checked: filter.allTime,
              onTick: () => {
                filter.tickAllTime();
                onSort();
              },
            }
          : null
      }
      trailing={
        isCity ? undefined : (
          <button type="button" className={styles.clearText} onClick={onClear}>
            {stock.clear}
          </button>
        )
      }
    />
  );
}
