import { UserRound } from 'lucide-react';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { afterNextPaint } from '@/core/helpers/after_paint';
import type { PromoSync } from '@/view/shell/promo_sync';
import { usePromoRefresh, useShownPromoState } from '@/view/shell/promo_sync';
import { ShellSliverAppBar } from '@/view/shell/shell_sliver_app_bar';
import { useShownUserState } from '@/view/shell/shown_user_state';
import { BarRoom } from '@/view/widget/bar_room';
import { Notice } from '@/view/widget/notice';
import { Gap } from '@/view/widget/page';
import { failureMessage, StaleNotice } from '@/view/widget/stale_notice';
import { MyHomeTitle, TagChipStrip, useSelectedTag } from '@/view/widget/tag_chips';
import { VirtualList } from '@/view/widget/virtual_list';
import { widgetTexts } from '@/view/widget/widget_texts';
import cardPicture from '../../../asset/images/card_front_1_2.svg';
import { BannerBloc } from '../../../bloc/banner/banner_bloc';
import { UpdateBannersEvent } from '../../../bloc/banner/banner_event';
import { GiftBloc } from '../../../bloc/gift/gift_bloc';
import { GetGifts } from '../../../bloc/gift/gift_event';
import { PartnerBloc } from '../../../bloc/partner/partner_bloc';
import { UpdatePartnersEvent } from '../../../bloc/partner/partner_event';
import { PromoBloc } from '../../../bloc/promo/promo_bloc';
import { SaleInitial, SaleLoadingError } from '../../../bloc/promo/promo_state';
import { TransactionBloc } from '../../../bloc/transaction/transaction_bloc';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { UserEmpty, UserInitialRegistred, UserLoading } from '../../../bloc/user/user_state';
import { Completer } from '../../../core/bloc/completer';
import { useBloc, useBlocRegistry } from '../../../core/bloc/react';
import { ColorsUI } from '../../../core/colors_ui';
import { h, w } from '../../../core/design_units';
import { analyticsUserId } from '../../../core/helpers/analytics';
import { onlyDate } from '../../../core/helpers/date_helpers';
import { failureText, logError } from '../../../core/helpers/log';
import { useAppLocalizations, useScreenTexts } from '../../../core/locale_provider';
import { FirebaseService } from '../../../core/service/firebase_service';
import { PrefKeys, StorageServices } from '../../../core/service/storage_services';
import { BackgroundFetchRepositoryImpl } from '../../../data/repository/background_fetch_repository_impl';
import type { PromoModel } from '../../../domain/entity/promo_model';
import { startPageLocation } from '../../router/locations';
import { usePageMadeAhead, useRouter } from '../../router/router_context';
import { NetworkErrorRtry } from '../../widget/network_error_rtry';
import { CentredSpinner } from '../../widget/progress_spinner';
import { RefreshIndicator } from '../../widget/refresh_indicator';
import { useDeepLinkRedirect } from './deep_link_redirect';
import styles from './home_page.module.css';
import { homeTexts } from './home_texts';
import { HelloPicture } from './widgets/home_pictures';
import { BannerSection, PartnerStrip } from './widgets/home_sections';
import { cardEstimatePx } from './widgets/home_top_pictures';
import { NoRegistrationCard } from './widgets/no_registration_card';
import { listedPromos, PromoCard } from './widgets/promo_card';

/**
 * The first page of the Home tab: greeting or invitation, banner, partners, tags and the promotion cards.
 * It holds no data of its own; every section follows its container, so a tag tap or a new list of
 * promotions redraws the chips and the list alone, not the sections above them.
 */
export function HomePage() {
  const texts = useScreenTexts(homeTexts);
  const common = useScreenTexts(widgetTexts);
  const userState = useShownUserState();
  const giftBloc = useBloc(GiftBloc);
  const partnerBloc = useBloc(PartnerBloc);
  const bannerBloc = useBloc(BannerBloc);
  const reloadSections = () => {
    void partnerBloc.add(new UpdatePartnersEvent(new Completer<void>()));
    void bannerBloc.add(new UpdateBannersEvent(new Completer<void>()));
  };
  // Back online after a failure, the banner and the partners come back with the promotions.
  const sync = usePromoRefresh(reloadSections);
  // Read once, as the page is made: the banner's tap reports it.
  const [analyticsClientId] = useState(analyticsUserId);
  useStartSteps();
  useDeepLinkRedirect();

  if (userState instanceof UserLoading) {
    return <CentredSpinner color={ColorsUI.mainBlue} label={common.loading} />;
  }

  const refresh = async () => {
    const promos = sync(true);
    reloadSections();
    if (userState instanceof UserInitialRegistred) void giftBloc.add(new GetGifts());
    // The spinner waits for the promotions alone.
    await promos;
  };

  return (
    <RefreshIndicator onRefresh={refresh} label={common.loading}>
      <ShellSliverAppBar pinned withSearch />
      <div className={styles.column}>
        <UserSection />
        <BannerSection analyticsClientId={analyticsClientId} />
        <PartnerStrip />
        <MyHomeTitle title={texts.topOffers} />
        <Gap h={30} />
        <PromoSection sync={sync} />
        <BarRoom minH={260} />
      </div>
    </RefreshIndicator>
  );
}

/**
 * Once per page: a signed-in client's gifts, the product search's grid mode off, the push registration and
 * the 15-minute background refresh (which is not cancelled when the page goes). They run once the page's
 * first frame is painted: none of them shows on it, and on a slow phone their requests and the push
 * plugin's code cost the frame a good part of its time. A page made ahead under the splash waits until it
 * comes in: the push permission's question must not come over the clip.
 */
/** How long the start steps wait for the page's first frame at most. */
const startStepsLatestMs = 500;

function useStartSteps(): void {
  const registry = useBlocRegistry();
  const madeAhead = usePageMadeAhead();
  const done = useRef(false);
  useEffect(() => {
    if (done.current || madeAhead) return;
    const run = () => {
      if (done.current) return;
      done.current = true;
      const gifts = registry.get(GiftBloc);
      if (StorageServices.getString(PrefKeys.accessToken) !== null) void gifts.add(new GetGifts());
      void StorageServices.pref.setBool(PrefKeys.viewAll, false);
      const backgroundFetch = new BackgroundFetchRepositoryImpl(
        registry.get(PromoBloc),
        gifts,
        registry.get(UserBloc),
        registry.get(TransactionBloc),
      );
      void FirebaseService.requestPermission();
      try {
        backgroundFetch.initializeBackgroundFetch();
      } catch (error) {
        logError(`Background refresh not scheduled: ${failureText(error)}`);
      }
    };
    const cancelAfterPaint = afterNextPaint(run);
    // A page opened hidden (the app sent to the background at once) paints nothing: the steps do not wait for it.
    const latest = setTimeout(run, startStepsLatestMs);
    // A page gone before its first frame (or mounted twice to check its effects) leaves the steps to the next.
    return () => {
      cancelAfterPaint();
      clearTimeout(latest);
    };
  }, [registry, madeAhead]);
}

const UserSection = memo(function UserSection() {
  const texts = useScreenTexts(homeTexts);
  const common = useScreenTexts(widgetTexts);
  const router = useRouter();
  const userState = useShownUserState();
  if (userState instanceof UserEmpty) {
    return (
      <>
        <Gap h={20} />
        <NoRegistrationCard
          title={texts.activateTitle}
          subtitle={texts.activateSubtitle}
          picture={<img src={cardPicture} alt="" style={{ height: h(200), width: 'auto' }} />}
          decorated
          onTap={() => router.go(startPageLocation)}
        />
        <Gap h={76} />
      </>
    );
  }
  if (!(userState instanceof UserInitialRegistred)) return null;
  if (userState.fieldEmpty) {
    return (
      <>
        <NoRegistrationCard
          title={texts.profileTitle}
          subtitle={texts.profileSubtitle}
          picture={<UserRound aria-hidden color={ColorsUI.mainBlue} style={{ height: h(120), width: h(120) }} />}
          decorated={false}
          onTap={() => router.goNamed('cabinet')}
        />
        <Gap h={30} />
      </>
    );
  }
  return (
    <>
      <div className={styles.greeting}>
        <HelloPicture style={{ width: w(55), height: w(55), flex: 'none' }} />
        <MyHomeTitle title={common.hello(userState.profile.firstName)} />
      </div>
      <Gap h={30} />
    </>
  );
});

/** The tag chips and the promotions under them: a tap redraws these two alone, the highlight and the list at once. */
const PromoSection = memo(function PromoSection({ sync }: { sync: PromoSync['sync'] }) {
  const [selectedTag, toggleTag] = useSelectedTag();
  return (
    <>
      <TagChipStrip selectedTag={selectedTag} onTap={toggleTag} />
      <PromoList sync={sync} />
    </>
  );
});

/**
 * The promotions listed today of each list the container has handed out: it hands out the same list for the
 * same tag, so tapping chips on and off finds each list's cards again instead of sifting a thousand anew.
 */
const listedOf = new WeakMap<readonly PromoModel[], { readonly day: number; readonly listed: PromoModel[] }>();

/** The promotions listed today, found again only for a new list or a new day, not for every redraw. */
function useListed(promos: readonly PromoModel[] | null): PromoModel[] {
  const today = onlyDate(new Date()).getTime();
  return useMemo(() => {
    if (promos === null) return [];
    const known = listedOf.get(promos);
    if (known?.day === today) return known.listed;
    const listed = listedPromos(promos, new Date(today));
    listedOf.set(promos, { day: today, listed });
    return listed;
  }, [promos, today]);
}

function PromoList({ sync }: { sync: PromoSync['sync'] }) {
  const texts = useScreenTexts(homeTexts);
  const common = useScreenTexts(widgetTexts);
  const dictionary = useAppLocalizations();
  const state = useShownPromoState();
  const listed = useListed(state instanceof SaleInitial ? state.promos : null);
  // Read once: the viewport's height asked for in a build may lay the page out there and then.
  const [estimate] = useState(cardEstimatePx);
  const retry = () => void sync(true);
  // A failed synchronisation with nothing to show would spin for ever: say so, and offer to try again.
  if (state instanceof SaleLoadingError) {
    return <NetworkErrorRtry message={failureMessage(dictionary, true)} isServer onRetry={retry} />;
  }
  if (!(state instanceof SaleInitial)) return <CentredSpinner minHeight={h(580)} label={common.loading} />;
  const { failure } = state;
  if (listed.length === 0) {
    // "Nothing here" only for a list that really came back empty.
    if (failure !== null) {
      return (
        <NetworkErrorRtry
          message={failureMessage(dictionary, failure.isServer)}
          isServer={failure.isServer}
          onRetry={retry}
        />
      );
    }
    return <Notice text={texts.noPromotions} size="line" tone="grey" />;
  }
  return (
    <>
      {failure === null ? null : <StaleNotice isServer={failure.isServer} onRetry={retry} />}
      <VirtualList
        testId="promo-list"
        items={listed}
        itemKey={byPlace}
        estimateSize={estimate}
        renderItem={renderCard}
      />
    </>
  );
}

// A tag's list hands the cards at their places their new promotions (a card holds nothing of its own that
// would outlive its promotion), rather than taking them down and building others.
const byPlace = (_: PromoModel, index: number) => index;
const renderCard = (promo: PromoModel) => <PromoCard promo={promo} />;
