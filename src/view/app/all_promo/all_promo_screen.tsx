import { ShellSliverAppBar } from '@/view/shell/shell_sliver_app_bar';
import { Notice } from '@/view/widget/notice';
import { Gap, Page, PageBack } from '@/view/widget/page';
import { ProductCard, priceText } from '@/view/widget/product_card';
import { ProductGridList } from '@/view/widget/product_grid';
import { TagChipStrip, useSelectedTag } from '@/view/widget/tag_chips';
import { widgetTexts } from '@/view/widget/widget_texts';
import { PromoBloc } from '../../../bloc/promo/promo_bloc';
import { SaleInitial, SaleLoadingError } from '../../../bloc/promo/promo_state';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { useScreenTexts } from '../../../core/locale_provider';
import { PromoModel } from '../../../domain/entity/promo_model';
import { BackButtonUser } from '../../widget/back_button_user';
import { CentredSpinner } from '../../widget/progress_spinner';
import { uniqueKeys } from '../../widget/unique_keys';
import styles from './all_promo_screen.module.css';
import { allPromoTexts } from './all_promo_texts';

/** Every promoted product of the listed promotions in one grid, with the tag chips to narrow it. */
export function AllPromoScreen() {
  return (
    <Page height="cover" scroll="clipSidesScroll">
      <ShellSliverAppBar pinned withSearch={false} />
      <PageBack className={styles.back}>
        <BackButtonUser topInset="5px" />
      </PageBack>
      <AllPromoContent />
    </Page>
  );
}

function AllPromoContent() {
  const texts = useScreenTexts(allPromoTexts);
  const common = useScreenTexts(widgetTexts);
  const state = useBlocState(useBloc(PromoBloc));
  const [selectedTag, toggleTag] = useSelectedTag();

  if (state instanceof SaleLoadingError) {
    return <Notice text={texts.error} size="section" tone="blueBold" />;
  }
  if (!(state instanceof SaleInitial)) return <CentredSpinner minHeight="50vh" label={common.loading} />;
  // No promotion at all: say so rather than spin for ever.
  if (state.promos.length === 0) {
    return <Notice text={texts.empty} size="section" tone="grey" />;
  }
  const keys = uniqueKeys(state.products.map((item) => item.id));
  return (
    <div className={styles.content}>
      <h1 className={styles.title}>{texts.title}</h1>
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
            bonus={priceText(item.productBonus)}
            article={String(item.productId)}
            promoModel={PromoModel.empty}
            id={item.id}
          />
        )}
      />
      <Gap h={150} />
    </div>
  );
}
