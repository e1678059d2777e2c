import { useEffect, useState } from 'react';
import { BranchQtyBloc } from '@/bloc/branch_qty/branch_qty_bloc';
import { GetQtyBranches, SortQtyByCityRegion } from '@/bloc/branch_qty/branch_qty_event';
import {
  BranchQtyEmpty,
  BranchQtyError,
  BranchQtyInitial,
  BranchQtyLoading,
  type BranchQtyState,
} from '@/bloc/branch_qty/branch_qty_state';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { ColorsUI } from '@/core/colors_ui';
import { useScreenTexts } from '@/core/locale_provider';
import type { ProductDetail } from '@/domain/entity/product_detail';
import { useFilterPharmacyController } from '@/view/app/pharmacy_list/filter_pharmacy_controller';
import { NetworkErrorRtry } from '@/view/widget/network_error_rtry';
import { Gap, Page } from '@/view/widget/page';
import { CentredSpinner } from '@/view/widget/progress_spinner';
import { scrollRoot, VirtualList } from '@/view/widget/virtual_list';
import { FilterQtyCard } from './filter_qty_card';
import { PharmacyStockCard } from './pharmacy_stock_card';
import styles from './product_stock_farmacii_screen.module.css';
import { productStockTexts } from './product_stock_texts';
import { matchedRows, type StockLine, stockLines } from './stock_rows';

/** A stock card's height before it is measured, in CSS pixels. */
const stockCardEstimatePx = 190;

/**
 * Which pharmacies hold one product and how many pieces, with a call button each, under the stock filter.
 * The page asks for the whole stock once when it opens; a failure says so and offers to try again.
 */
export function ProductStockFarmaciiScreen({ product }: { readonly product: ProductDetail }) {
  const texts = useScreenTexts(productStockTexts);
  const bloc = useBloc(BranchQtyBloc);
  const filter = useFilterPharmacyController(false);
  const article = product.article ?? '';
  // The container outlives the page: what it held before this page asked belongs to another product.
  const [before] = useState(() => bloc.state);
  const current = useBlocState(bloc);
  const state: BranchQtyState = current === before ? new BranchQtyLoading() : current;
  const [applied, setApplied] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the whole stock is asked for once, as the page opens
  useEffect(() => {
    void bloc.add(new GetQtyBranches(article));
  }, []);

  const sort = () => {
    setApplied(true);
    void bloc.add(new SortQtyByCityRegion(filter, article));
  };
  const clear = () => {
    setApplied(false);
    void bloc.add(new GetQtyBranches(article));
    filter.clear();
  };
  const retry = () => {
    if (applied) void bloc.add(new SortQtyByCityRegion(filter, article));
    else void bloc.add(new GetQtyBranches(article));
  };

  return (
    <Page height="cover" scroll="auto" className={styles.page} {...scrollRoot}>
      <div className={styles.column}>
        <Gap h={75} />
        <p className={styles.hint}>{texts.hint}</p>
        <p className={styles.name}>{product.name ?? ''}</p>
        <Gap h={75} />
        <div className={styles.filter}>
          <FilterQtyCard state={state} applied={applied} onSort={sort} onClear={clear} />
        </div>
        <Gap h={34} />
        <StockBody state={state} onRetry={retry} />
      </div>
    </Page>
  );
}

function StockBody({ state, onRetry }: { readonly state: BranchQtyState; readonly onRetry: () => void }) {
  const texts = useScreenTexts(productStockTexts);
  if (state instanceof BranchQtyLoading) {
    return <CentredSpinner color={ColorsUI.mainBlue} label={texts.loading} />;
  }
  if (state instanceof BranchQtyError) {
    return <NetworkErrorRtry message={state.message} isServer={false} onRetry={onRetry} />;
  }
  if (state instanceof BranchQtyEmpty || !(state instanceof BranchQtyInitial)) return null;
  const lines = stockLines(state.branches, matchedRows(state.branches, state.qtyList));
  if (lines.length === 0) return <p className={styles.soldOut}>{texts.soldOut}</p>;
  return (
    <>
      <VirtualList<StockLine>
        items={lines}
        itemKey={(line) => line.branch.id}
        estimateSize={stockCardEstimatePx}
        className={styles.list}
        renderItem={(line) => <PharmacyStockCard branch={line.branch} qty={line.qty} />}
      />
      <Gap h={200} />
    </>
  );
}
