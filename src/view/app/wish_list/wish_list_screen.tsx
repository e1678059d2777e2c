import { Heart } from 'lucide-react';
import { useEffect } from 'react';
import strokePicture from '@/asset/images/stroke.svg';
import { PromoBloc } from '@/bloc/promo/promo_bloc';
import { SaleInitial } from '@/bloc/promo/promo_state';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { ColorsUI } from '@/core/colors_ui';
import { addEvent } from '@/core/helpers/analytics';
import { useLocaleProvider, useScreenTexts } from '@/core/locale_provider';
import type { PromoModel } from '@/domain/entity/promo_model';
import { useRouter } from '@/view/router/router_context';
import { ShellSliverAppBar } from '@/view/shell/shell_sliver_app_bar';
import { ContainerButton } from '@/view/widget/container_button';
import { Gap, Page } from '@/view/widget/page';
import { uniqueKeys } from '@/view/widget/unique_keys';
import { StockCard } from './stock_card';
import styles from './wish_list_screen.module.css';
import { wishListFixedTexts, wishListTexts } from './wish_list_texts';

/** The heart and the title above the list. */
export function TitleRow({ title }: { readonly title: string }) {
  return (
    <h1 className={styles.titleRow}>
      <Heart className={styles.heart} color={ColorsUI.mainTextRed} fill={ColorsUI.mainTextRed} aria-hidden="true" />
      {title}
    </h1>
  );
}

/** What a list without favourites shows: an invitation to the promotions. */
function EmptyWidget() {
  const texts = useScreenTexts(wishListTexts);
  const router = useRouter();
  return (
    <div className={styles.empty}>
      <p className={styles.emptyTitle}>{texts.emptyTitle}</p>
      <img className={styles.emptyPicture} src={strokePicture} alt="" />
      <p className={styles.emptyText}>{texts.emptyText}</p>
      <div className={styles.emptyButton}>
        <ContainerButton
          text={texts.seeOffers}
          color={ColorsUI.mainBlue}
          onTap={() => router.goNamed('home')}
          inset={130}
          above={260}
        />
      </div>
    </div>
  );
}

/** The favourites of the promotions the container holds now, in its order. */
function favouritesOf(state: unknown): readonly PromoModel[] {
  return state instanceof SaleInitial ? state.promos.filter((promo) => promo.isFavourite) : [];
}

/**
 * The card holder's favourite promotions, above the frame. The list is the promotions container's: a heart
 * taken away here is gone on home and on the promotion's page at once, and the other way round.
 */
export function WishListScreen() {
  const promoBloc = useBloc(PromoBloc);
  const state = useBlocState(promoBloc);
  const { language } = useLocaleProvider();
  const favourites = favouritesOf(state);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every new list or language is a new build of the page
  useEffect(() => {
    void addEvent('opened_wish_list_screen');
  }, [state, language]);

  const keys = uniqueKeys(favourites.map((promo) => promo.id));
  return (
    <Page height="cover" scroll="clipSidesScroll">
      <div className={styles.content}>
        <ShellSliverAppBar pinned={false} withSearch={false} />
        <TitleRow title={wishListFixedTexts.title} />
        <Gap h={100} />
        {favourites.length === 0 ? (
          <EmptyWidget />
        ) : (
          <ul className={styles.list}>
            {favourites.map((promo, index) => (
              <StockCard key={keys[index]} promo={promo} />
            ))}
          </ul>
        )}
      </div>
    </Page>
  );
}
