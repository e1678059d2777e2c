import { memo, useCallback } from 'react';
import { BranchBloc } from '@/bloc/branch/branch_bloc';
import { GetBranches, SortByCityRegion } from '@/bloc/branch/branch_event';
import { BranchInitial, type BranchState } from '@/bloc/branch/branch_state';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { useScreenTexts } from '@/core/locale_provider';
import { FilterCardFrame, FilterColumnView, shownChoice } from '@/view/widget/filter_column';
import { widgetTexts } from '@/view/widget/widget_texts';
import {
  type FilterPharmacyController,
  useFilterPharmacyController,
  useFilterPharmacyPart,
} from './filter_pharmacy_controller';
import { pharmacyListTexts } from './pharmacy_list_texts';

/**
 * The pharmacies tab's filter: city with 24/24, region of Chișinău with optics. Each choice asks the
 * pharmacy container to filter again; the clear icon shows the home city's pharmacies and resets the filter.
 * Only a column whose part of the filter or choice list changed draws again: not the card for every choice, nor
 * either for a new list of pharmacies.
 */
export const FilterCard = memo(function FilterCard({ showClear }: { readonly showClear: boolean }) {
  const texts = useScreenTexts(pharmacyListTexts);
  const filter = useFilterPharmacyController(false);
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
});

/** The choices of one drop-down: the same list object from sort to sort, until a full read builds another. */
const cityChoices = (state: BranchState) => (state instanceof BranchInitial ? state.cityList : noChoices);
const regionChoices = (state: BranchState) => (state instanceof BranchInitial ? state.regionList : noChoices);
const noChoices: readonly string[] = [];

/** What each column shows of the filter. */
const cityPart = (filter: FilterPharmacyController) => JSON.stringify([filter.city, filter.allTime]);
const regionPart = (filter: FilterPharmacyController) =>
  JSON.stringify([filter.region, filter.regionApplies, filter.optic]);

/** The city column (with the 24/24 tick) or the region column (with the optics tick) of the tab's filter. */
export function FilterColumn({ isCity }: { readonly isCity: boolean }) {
  const texts = useScreenTexts(pharmacyListTexts);
  const shared = useScreenTexts(widgetTexts);
  const filter = useFilterPharmacyPart(isCity ? cityPart : regionPart);
  const bloc = useBloc(BranchBloc);
  const items = useBlocState(bloc, isCity ? cityChoices : regionChoices);
  const sort = useCallback(() => void bloc.add(new SortByCityRegion(filter)), [bloc, filter]);
  // The same function from tick to tick, so the drop-down is not drawn again for a tick.
  const choose = useCallback(
    (item: string) => {
      if (isCity) filter.setCity(item);
      else filter.setRegion(item);
      sort();
    },
    [isCity, filter, sort],
  );
  return (
    <FilterColumnView
      title={isCity ? shared.filterCity : shared.filterRegion}
      items={items}
      value={shownChoice(isCity ? filter.city : filter.region, items)}
      isVisible={isCity || filter.regionApplies}
      onChoose={choose}
      check={{
        title: isCity ? shared.filterAllTime : texts.optics,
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
