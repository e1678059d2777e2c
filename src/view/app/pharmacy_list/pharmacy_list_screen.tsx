import { List } from 'lucide-react';
import { memo, useEffect } from 'react';
import { BranchBloc } from '@/bloc/branch/branch_bloc';
import { BranchInitial } from '@/bloc/branch/branch_state';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { addEvent } from '@/core/helpers/analytics';
import { useScreenTexts } from '@/core/locale_provider';
import type { Branch } from '@/domain/entity/branch';
import { ShellSliverAppBar } from '@/view/shell/shell_sliver_app_bar';
import { Gap, Page } from '@/view/widget/page';
import { scrollRoot, VirtualList } from '@/view/widget/virtual_list';
import { FilterCard } from './filter_card';
import { PharmacyCard } from './pharmacy_card';
import { opticsDays } from './pharmacy_hours';
import styles from './pharmacy_list_screen.module.css';
import { pharmacyListTexts } from './pharmacy_list_texts';

/** A pharmacy card's height before it is measured, in CSS pixels. */
const pharmacyCardEstimatePx = 210;

export const TitlePharmacy = memo(function TitlePharmacy() {
  const texts = useScreenTexts(pharmacyListTexts);
  return (
    <h1 className={styles.title}>
      <List aria-hidden className={styles.titleIcon} />
      {texts.title}
    </h1>
  );
});

/** The tab's top bar: a new list of pharmacies leaves it as it is. */
const PharmacyTabBar = memo(function PharmacyTabBar() {
  return <ShellSliverAppBar pinned={false} withSearch />;
});

/**
 * The pharmacies tab: the chain's pharmacies as the pharmacy container holds them (the start-up loads fill
 * it), under the filter card. The list draws only the cards on screen, so a thousand pharmacies scroll as
 * smoothly as ten.
 */
export function PharmacyListScreen() {
  useEffect(() => {
    void addEvent('opened_pharmacy_list_screen');
  }, []);

  return (
    <Page height="cover" scroll="auto" className={styles.page} {...scrollRoot}>
      <PharmacyTabBar />
      <div className={styles.block}>
        <Gap h={50} />
        <TitlePharmacy />
        <Gap h={50} />
        <div className={styles.filter}>
          <FilterCard showClear />
        </div>
        <Gap h={34} />
        <PharmacyList />
        <Gap h={200} />
      </div>
    </Page>
  );
}

/** The cards: a new list of pharmacies (a filter change) draws this part of the tab again, not the page around it. */
function PharmacyList() {
  const texts = useScreenTexts(pharmacyListTexts);
  const bloc = useBloc(BranchBloc);
  const state = useBlocState(bloc);
  const branches = state instanceof BranchInitial ? state.branches : noBranches;
  return (
    <VirtualList<Branch>
      items={branches}
      itemKey={byPlace}
      estimateSize={pharmacyCardEstimatePx}
      uniformRows
      reuseRows
      rowKind={opticsOrNot}
      className={styles.list}
      label={texts.title}
      renderItem={renderCard}
    />
  );
}

const noBranches: readonly Branch[] = [];

// A filter change hands the cards at their places their new pharmacies rather than taking them down and
// building others: a card forgets what it kept of its last pharmacy (the strip's place) when given another.
const byPlace = (_: Branch, index: number) => index;
const renderCard = (branch: Branch) => <PharmacyCard branch={branch} />;
// A card scrolled into view takes the element of one that had an optics card as it has, or none as it has none.
const opticsOrNot = (branch: Branch) => (opticsDays(branch) === null ? 'plain' : 'optics');
