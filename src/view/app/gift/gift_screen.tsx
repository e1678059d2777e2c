/*
 * Shows the list of gifts according to the bloc's current state and sends the bloc a reload event
 * on a pull or a retry. The class of the state decides what stands under the title: cards or an
 * empty notice, a spinner, or an error with a retry. A listener beside this raises a dialog when a
 * network error arrives while the page is shown. Mounting asks for the notification permission but
 * adds no GetGifts, so the first draw relies on the state the bloc already has.
 */
import { Gift } from 'lucide-react';
import { useEffect } from 'react';
import { GiftBloc } from '@/bloc/gift/gift_bloc';
import { GetGifts } from '@/bloc/gift/gift_event';
import { GiftError, GiftInitial, GiftLoading, GiftNetworkError } from '@/bloc/gift/gift_state';
import { Completer } from '@/core/bloc/completer';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/react';
import { useScreenTexts } from '@/core/locale_provider';
import { FirebaseService } from '@/core/service/firebase_service';
import { usePageShown } from '@/view/shell/page_shown';
import { ShellSliverAppBar } from '@/view/shell/shell_sliver_app_bar';
import { isRegistered, useShownUserState } from '@/view/shell/shown_user_state';
import { NetworkErrorRtry } from '@/view/widget/network_error_rtry';
import { networkFailedDialog } from '@/view/widget/network_failed_dialog';
import { Notice } from '@/view/widget/notice';
import { Gap } from '@/view/widget/page';
import { CentredSpinner } from '@/view/widget/progress_spinner';
import { RefreshIndicator } from '@/view/widget/refresh_indicator';
import { useViewContext } from '@/view/widget/view_context';
import { widgetTexts } from '@/view/widget/widget_texts';
import { GiftCard } from './gift_card';
import styles from './gift_screen.module.css';
import { giftTexts } from './gift_texts';

/** The gifts a card holder can win, one card each; a pull reloads them. */
export function GiftScreen() {
  const texts = useScreenTexts(giftTexts);
  const shared = useScreenTexts(widgetTexts);
  const bloc = useBloc(GiftBloc);
  const state = useBlocState(bloc);
  const registered = isRegistered(useShownUserState());
  const shown = usePageShown();
  const context = useViewContext();

  useEffect(() => {
    // The empty dependency list ties the request to the mount, not to each draw; the answer is not
    // awaited, so the list never waits for it.
    void FirebaseService.requestPermission();
  }, []);

  useBlocListener(bloc, (next) => {
    // `shown()` is called when the error arrives, not when the page was drawn, so a page that is
    // hidden by then raises no dialog.
    if (next instanceof GiftNetworkError && shown()) void networkFailedDialog(context, next.message);
  });

  const reload = async () => {
    // The completer travels inside the event, and `reload` ends only when it is settled. A handler
    // of GetGifts that forgets it would leave the pull's wait open.
    const done = new Completer();
    void bloc.add(new GetGifts(done));
    await done.promise;
  };

  // Stays null for a state that matches no branch below; the title and the gap are then drawn
  // alone.
  let area = null;
  if (state instanceof GiftInitial) {
    area =
      state.gifts.length === 0 ? (
        <Notice text={texts.empty} size="section" tone="grey" />
      ) : (
        <ul className={styles.list}>
          {state.gifts.map((gift) => (
            <li key={gift.id}>
              <GiftCard gift={gift} giftCount={state.gifts.length} isRegistered={registered} />
            </li>
          ))}
        </ul>
      );
  } else if (state instanceof GiftLoading) {
    area = <CentredSpinner label={shared.loading} />;
  } else if (state instanceof GiftNetworkError) {
    area = <NetworkErrorRtry message={state.message} isServer={state.isServer} onRetry={() => void reload()} />;
  } else if (state instanceof GiftError) {
    // This state is drawn with `isServer` fixed to true, while a network error passes its own
    // flag.
    area = <NetworkErrorRtry message={state.message} isServer onRetry={() => void reload()} />;
  }

  return (
    <RefreshIndicator onRefresh={reload} label={shared.loading}>
      <ShellSliverAppBar pinned={false} withSearch={false} />
      <div className={styles.column}>
        <h1 className={styles.title}>
          <Gift className={styles.titleIcon} aria-hidden="true" strokeWidth={2.2} />
          {texts.title}
        </h1>
        {area}
        <Gap h={260} />
      </div>
    </RefreshIndicator>
  );
}
