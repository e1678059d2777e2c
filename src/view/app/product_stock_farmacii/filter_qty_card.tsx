import { BranchQtyInitial, type BranchQtyState } from '@/bloc/branch_qty/branch_qty_state';
import { useScreenTexts } from '@/core/locale_provider';
import { useFilterPharmacyController } from '@/view/app/pharmacy_list/filter_pharmacy_controller';
import { FilterCardFrame, FilterClearText, FilterColumnView, shownChoice } from '@/view/widget/filter_column';
import { widgetTexts } from '@/view/widget/widget_texts';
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
  return (
    <FilterCardFrame clearLabel="" onClear={null}>
      <FilterQtyColumn isCity state={state} applied={applied} onSort={onSort} onClear={onClear} />
      <FilterQtyColumn isCity={false} state={state} applied={applied} onSort={onSort} onClear={onClear} />
    </FilterCardFrame>
  );
}

/** A column of the stock page's filter; its choices are those of the stock on show (none while loading). */
export function FilterQtyColumn({ isCity, state, applied, onSort, onClear }: FilterQtyCardProps & { isCity: boolean }) {
  const texts = useScreenTexts(widgetTexts);
  const stock = useScreenTexts(productStockTexts);
  const filter = useFilterPharmacyController();
  const items = state instanceof BranchQtyInitial ? (isCity ? state.cityList : state.regionList) : [];
  return (
    <FilterColumnView
      title={isCity ? texts.filterCity : texts.filterRegion}
      items={items}
      value={applied ? shownChoice(isCity ? filter.city : filter.region, items) : null}
      isVisible={isCity || filter.regionApplies}
      onChoose={(item) => {
        if (isCity) filter.setCity(item);
        else filter.setRegion(item);
        onSort();
      }}
      check={
        isCity
          ? {
              title: texts.filterAllTime,
              checked: filter.allTime,
              onTick: () => {
                filter.tickAllTime();
                onSort();
              },
            }
          : null
      }
      trailing={isCity ? undefined : <FilterClearText text={stock.clear} onTap={onClear} />}
    />
  );
}
