import { ShellSliverAppBar } from '@/view/shell/shell_sliver_app_bar';
import { Notice } from '@/view/widget/notice';
import { ProductCard, priceText } from '@/view/widget/product_card';
import { ProductGridList } from '@/view/widget/product_grid';
import { TagChipStrip, useSelectedTag } from '@/view/widget/tag_chips';
import { PromoBloc } from '../../../bloc/promo/promo_bloc';
import { SaleInitial, SaleLoadingError } from '../../../bloc/promo/promo_state';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { h } from '../../../core/design_units';
import { useScreenTexts } from '../../../core/locale_provider';
import { PromoModel } from '../../../domain/entity/promo_model';
import { useRouter } from '../../router/router_context';
import { BackButtonUser } from '../../widget/back_button_user';
import { CentredSpinner } from '../../widget/progress_spinner';
import { uniqueKeys } from '../../widget/unique_keys';
import styles from './all_promo_screen.module.css';
import { allPromoTexts } from './all_promo_texts';

/** Every promoted product of the listed promotions in one grid, with the tag chips to narrow it. */
export function AllPromoScreen() {
  const texts = useScreenTexts(allPromoTexts);
  const router = useRouter();
  return (
    <div className={styles.page}>
      <ShellSliverAppBar pinned withSearch={false} />
      <button type="button" className={styles.back} aria-label={texts.back} onClick={() => router.pop()}>
        <BackButtonUser topInset="5px" />
      </button>
      <AllPromoContent />
    </div>
  );
}

function AllPromoContent() {
  const texts = useScreenTexts(allPromoTexts);
  const state = useBlocState(useBloc(PromoBloc));
  const [selectedTag, toggleTag] = useSelectedTag();

  if (state instanceof SaleLoadingError) {
    return <Notice text={texts.error} size="section" tone="blueBold" />;
  }
  if (!(state instanceof SaleInitial)) return <CentredSpinner minHeight="50vh" label={texts.loading} />;
  // No promotion at all: say so rather than spin for ever.
  if (state.promos.length === 0) {
    return <Notice text={texts.empty} size="section" tone="grey" />;
  }
  const keys = uniqueKeys(state.products.map((item) => item.id));
  return (
    <div className={styles.content}>
      <h1 className={styles.title}>{texts.title}</h1>
      <div style={{ height: 10 }} />
      <TagChipStrip selectedTag={selectedTag} onTap={toggleTag} />
      <div style={{ height: h(50) }} />
      <ProductGridList
        items={state.products}
        keys={keys}
        rowEstimatePx={(Math.max(window.innerHeight, 700) / 2270) * 900}
        renderItem={(item) => (
          <ProductCard
            productName={item.productName}
            price={priceText(item.productPrice)}
            oldPrice={priceText(item.productOldPrice)}
            bonus={priceText(item.productBonus)}
            article={String(item.productId)}
            promoModel={PromoModel.empty}
            id={item.id}
          />
        )}
      />
      <div style={{ height: h(150) }} />
    </div>
  );
}
