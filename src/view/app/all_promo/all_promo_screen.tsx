/*
 * Draws the page of promoted products: a scrolling frame with a pinned bar and a back button,
 * around a content part that chooses what to show from the promotion state. That state comes from
 * `usePromoSync` together with a `sync` call, which the retry buttons run again. The content rules
 * out a failed load first, then states that carry no lists, then an empty promotion list, and
 * reaches the grid last. A failure that comes along with promotions leaves the grid in place and
 * adds a notice above it.
 */
import { usePromoSync } from '@/view/shell/promo_sync';
import { ShellSliverAppBar } from '@/view/shell/shell_sliver_app_bar';
import { BarRoom } from '@/view/widget/bar_room';
import { NetworkErrorRtry } from '@/view/widget/network_error_rtry';
import { Notice } from '@/view/widget/notice';
import { Gap, Page, PageBack } from '@/view/widget/page';
import { bonusText, ProductCard, priceText } from '@/view/widget/product_card';
import { ProductGridList } from '@/view/widget/product_grid';
import { failureMessage, StaleNotice } from '@/view/widget/stale_notice';
import { TagChipStrip, useSelectedTag } from '@/view/widget/tag_chips';
import { scrollRoot } from '@/view/widget/virtual_list';
import { widgetTexts } from '@/view/widget/widget_texts';
import { SaleInitial, SaleLoadingError } from '../../../bloc/promo/promo_state';
import { useAppLocalizations, useScreenTexts } from '../../../core/locale_provider';
import { PromoModel } from '../../../domain/entity/promo_model';
import { BackButtonUser } from '../../widget/back_button_user';
import { CentredSpinner } from '../../widget/progress_spinner';
import { uniqueKeys } from '../../widget/unique_keys';
import styles from './all_promo_screen.module.css';
import { allPromoTexts } from './all_promo_texts';

/** Every promoted product of the listed promotions in one grid, with the tag chips to narrow it. */
export function AllPromoScreen() {
  // The frame sits outside the state checks, so the bar and the way back stay on screen while the
  // content loads or fails.
  return (
    <Page height="cover" scroll="clipSidesScroll" {...scrollRoot}>
      <ShellSliverAppBar pinned withSearch={false} />
      <PageBack className={styles.back}>
        <BackButtonUser topInset="5px" />
      </PageBack>
      <AllPromoContent />
    </Page>
  );
}

/**
 * The hooks all run before the first early return, because React needs the same hooks in the same
 * order on each render, whichever state is drawn.
 */
function AllPromoContent() {
  const texts = useScreenTexts(allPromoTexts);
  const common = useScreenTexts(widgetTexts);
  const dictionary = useAppLocalizations();
  const { state, sync } = usePromoSync();
  const [selectedTag, toggleTag] = useSelectedTag();
  const retry = () => void sync(true);

  // Checked ahead of the spinner below, which takes whatever is not `SaleInitial` and would leave
  // a failed load spinning with no retry.
  if (state instanceof SaleLoadingError) {
    return (
      <div className={styles.failed}>
        <NetworkErrorRtry message={texts.error} isServer onRetry={retry} />
      </div>
    );
  }
  if (!(state instanceof SaleInitial)) return <CentredSpinner minHeight="50vh" label={common.loading} />;
  const { failure } = state;
  // No promotion at all: say so rather than spin for ever, and tell a failure as a failure.
  if (state.promos.length === 0) {
    if (failure !== null) {
      return (
        <div className={styles.failed}>
          <NetworkErrorRtry
            message={failureMessage(dictionary, failure.isServer)}
            isServer={failure.isServer}
            onRetry={retry}
          />
        </div>
      );
    }
    return <Notice text={texts.empty} size="section" tone="grey" />;
  }
  // The keys are built from the same array, in the same order, as the grid's items, so the two
  // must change together.
  const keys = uniqueKeys(state.products.map((item) => item.id));
  // The row estimate grows with the window but has a floor: at a height of 700 or less it is 700 /
  // 2270 * 900, about 278 px.
  return (
    <div className={styles.content}>
      <h1 className={styles.title}>{texts.title}</h1>
      {failure === null ? null : <StaleNotice isServer={failure.isServer} onRetry={retry} />}
      <Gap px={10} />
      <TagChipStrip selectedTag={selectedTag} onTap={toggleTag} />
      <Gap h={50} />
      <ProductGridList
        items={state.products}
        keys={keys}
        rowEstimatePx={(Math.max(window.innerHeight, 700) / 2270) * 900}
        renderItem={(item) => (
          <ProductCard
            productName={item.productName}
            price={priceText(item.productPrice)}
            oldPrice={priceText(item.productOldPrice)}
            bonus={bonusText(item.productBonus)}
            article={String(item.productId)}
            promoModel={PromoModel.empty}
            id={item.id}
          />
        )}
      />
      <BarRoom minH={150} />
    </div>
  );
}
