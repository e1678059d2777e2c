/*
 * Shows one product and sends its direct order, with ProductDetailBloc behind both. Opening the
 * page requests the article; the container's state then decides between spinner and product body,
 * while a listener turns outcomes into navigation and a dialog. The body takes the price text and
 * the order from the same price rule, so a product without an online price shows the operator note
 * beside a grey button. The buy button keeps its own sending flag and does not read the
 * container's state for it.
 */
import { useEffect, useRef, useState } from 'react';
import { ProductDetailBloc } from '@/bloc/product_detail/product_detail_bloc';
import { ProductDetailRequested, SendOrderEvent } from '@/bloc/product_detail/product_detail_event';
import {
  ProductDetailError,
  ProductDetailLoaded,
  ProductDetailLoading,
  type ProductDetailState,
  SendSimpleOrderError,
  SendSimpleOrderSuccess,
} from '@/bloc/product_detail/product_detail_state';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { ColorsUI } from '@/core/colors_ui';
import { addEventWithParams, analyticsUserId } from '@/core/helpers/analytics';
import { useScreenTexts } from '@/core/locale_provider';
import type { ProductDetail } from '@/domain/entity/product_detail';
import { useFilterPharmacyController } from '@/view/app/pharmacy_list/filter_pharmacy_controller';
import { useRouter } from '@/view/router/router_context';
import { useCardHolderOnly } from '@/view/shell/card_holder_only';
import { CustomButtonDetail } from '@/view/widget/custom_button_detail';
import { showErrorDialog } from '@/view/widget/error_dialog';
import { Gap, Page } from '@/view/widget/page';
import { ProductPicture } from '@/view/widget/product_picture';
import { ProgressSpinner } from '@/view/widget/progress_spinner';
import { showOrderSuccessDialog } from '@/view/widget/send_order_success_dialog';
import { useViewContext } from '@/view/widget/view_context';
import { directOrder, onlinePrice } from './direct_order';
import { DetailText, ExpandableText } from './expandable_text';
import styles from './product_detail_screen.module.css';
import { productDetailFixedTexts, productDetailTexts } from './product_detail_texts';

/**
 * The container keeps the last product of any page: until this page's own answer comes, another article's
 * record is not this page's product.
 */
function shownState(state: ProductDetailState, article: string): ProductDetailState {
  // With article 100200 still held while the page is for 100101, the page shows its spinner. A
  // record whose article is null cannot be told apart, so it is shown as this page's.
  if (state instanceof ProductDetailLoaded && state.detail.article !== null && state.detail.article !== article) {
    return new ProductDetailLoading();
  }
  return state;
}

/**
 * One product by its article: picture, name, description, details and online price, with the direct order
 * of one unit and the way to its stock in the pharmacies. An accepted order leads home with its dialog; a
 * product or an order that fails goes back a page and says why.
 */
export function ProductDetailScreen({ article }: { readonly article: string }) {
  const texts = useScreenTexts(productDetailTexts);
  const bloc = useBloc(ProductDetailBloc);
  const state = shownState(useBlocState(bloc), article);
  const router = useRouter();
  const context = useViewContext();

  // The article is a dependency, so the screen asks again if it is given another product. Effects
  // run after the first render, which is why that render may still see the previous product's
  // state.
  useEffect(() => {
    void bloc.add(new ProductDetailRequested(article));
  }, [bloc, article]);

  // The listener gets the container's own states, not the ones filtered by shownState. The page
  // changes before the dialog opens, so the dialog stands over home or over the page gone back to.
  useBlocListener(bloc, (next: ProductDetailState) => {
    if (next instanceof SendSimpleOrderSuccess) {
      router.go('/home');
      void showOrderSuccessDialog(context);
    } else if (next instanceof SendSimpleOrderError || next instanceof ProductDetailError) {
      router.pop();
      void showErrorDialog(next.message, context);
    }
  });

  return (
    <Page height="grow" column fixedText>
      {state instanceof ProductDetailLoading ? (
        <div className={styles.loading}>
          <ProgressSpinner color={ColorsUI.mainBlue} label={texts.loading} />
        </div>
      ) : null}
      {state instanceof ProductDetailLoaded ? (
        <ProductPicture article={article} small={false} fit="contain" className={styles.picture} />
      ) : null}
      <Gap h={60} />
      {state instanceof ProductDetailLoaded ? <ProductBody article={article} detail={state.detail} /> : null}
    </Page>
  );
}

function ProductBody({ article, detail }: { readonly article: string; readonly detail: ProductDetail }) {
  const texts = useScreenTexts(productDetailTexts);
  const router = useRouter();
  const filter = useFilterPharmacyController(false);
  // The number decides between price and operator note, but the text shown is the server's,
  // trimmed: " 9.90 " appears as 9.90, not 9.9.
  const price = onlinePrice(detail.price);

  // The filter is cleared before the push so that the stock page starts from its defaults. The
  // whole record goes along as the page's parameter. The analytics term is the product's id, not
  // its article, and the word "null" when it has none.
  const openStock = () => {
    filter.clear();
    void addEventWithParams('product_stock_check', { userId: analyticsUserId(), search_term: detail.id ?? 'null' });
    router.pushNamed('product_stock_farmacii', detail);
  };

  return (
    <div className={styles.body}>
      <h1 className={styles.name}>{detail.name ?? article}</h1>
      {detail.description === null || detail.description === '' ? null : <ExpandableText text={detail.description} />}
      <DetailText text={productDetailFixedTexts.activeSubstance} />
      <DetailText text={`${texts.article}${article}`} />
      <DetailText text={`${texts.country}${detail.country ?? productDetailFixedTexts.unknownCountry}`} />
      <hr className={styles.divider} />
      <div className={styles.priceBlock}>
        <p className={styles.priceLabel}>{texts.onlinePrice}</p>
        {price === null ? (
          <p className={styles.askOperator}>{texts.askOperator}</p>
        ) : (
          <p className={styles.price}>{detail.price?.trim()}</p>
        )}
      </div>
      <div className={styles.button}>
        <BuyNowButton article={article} price={detail.price} />
      </div>
      <hr className={styles.divider} />
      <div className={styles.button}>
        <CustomButtonDetail
          label={texts.stock}
          onTap={openStock}
          backgroundColor={ColorsUI.mainWhite}
          labelColor={ColorsUI.mainBlue}
          borderColor={ColorsUI.containerGray}
        />
      </div>
      <p className={styles.note}>{texts.note}</p>
      <Gap h={250} />
    </div>
  );
}

/**
 * "Cumpără acum": one order of one unit per tap. While an order is on its way the button shows it and takes no
 * second tap; a product without an online price cannot be ordered from here.
 */
function BuyNowButton({ article, price }: { readonly article: string; readonly price: string | null }) {
  const texts = useScreenTexts(productDetailTexts);
  const bloc = useBloc(ProductDetailBloc);
  const cardHolderOnly = useCardHolderOnly();
  const [sending, setSending] = useState(false);
  // The body is drawn just while the state is a loaded one, and an accepted order leaves for home,
  // so the button can be gone before its order has finished.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount because the ref outlives a cleanup: when React Strict Mode runs the
    // effect twice, the flag would otherwise stay false and the button would stay busy after an
    // order.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const order = directOrder(article, price);
  // cardHolderOnly decides whether the action runs, so the analytics event and the sending flag
  // wait for it too; a visitor is asked to activate a card instead.
  const buy = () =>
    cardHolderOnly(async () => {
      if (order === null) return;
      void addEventWithParams('buy_now_click', { userId: analyticsUserId(), productID: article });
      setSending(true);
      // The flag is cleared in finally, so an order that throws also frees the button for another
      // try.
      try {
        await bloc.add(new SendOrderEvent(order));
      } finally {
        if (mounted.current) setSending(false);
      }
    });

  return (
    <CustomButtonDetail
      label={texts.buyNow}
      onTap={order === null ? null : () => void buy()}
      busy={sending}
      busyLabel={texts.sending}
      backgroundColor={order === null ? ColorsUI.containerGray : ColorsUI.mainBlue}
      labelColor={ColorsUI.mainWhite}
      borderColor={ColorsUI.borderBlack}
    />
  );
}
