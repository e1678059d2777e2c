import { useEffect, useMemo } from 'react';
import { ShellSliverAppBar } from '@/view/shell/shell_sliver_app_bar';
import { Gap, Page } from '@/view/widget/page';
import { TransactionBloc } from '../../../bloc/transaction/transaction_bloc';
import { DeleteTransactions, GetTransactions } from '../../../bloc/transaction/transaction_event';
import { TransactionError } from '../../../bloc/transaction/transaction_state';
import { Completer } from '../../../core/bloc/completer';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { addEvent } from '../../../core/helpers/analytics';
import { useLocaleProvider, useScreenTexts } from '../../../core/locale_provider';
import { NetworkErrorRtry } from '../../widget/network_error_rtry';
import { RefreshIndicator } from '../../widget/refresh_indicator';
import { useReloadWhenOnline } from '../../widget/reload_when_online';
import { dismissShortNotice, showShortNotice } from '../../widget/short_notice';
import { StaleNotice } from '../../widget/stale_notice';
import { DataCard, dataTypeOf } from './data_card';
import { EmptyHistoryWidget } from './empty_history_widget';
import { DocumentMarker, StarMarker, TimeIcon } from './history_icons';
import styles from './history_screen.module.css';
import { historyTexts } from './history_texts';

function TitleRow() {
  const texts = useScreenTexts(historyTexts);
  return (
    <h1 className={styles.title}>
      <TimeIcon />
      {texts.title}
    </h1>
  );
}

/** The legend of the two row markers. */
function DetailsContainer() {
  const texts = useScreenTexts(historyTexts);
  return (
    <div className={styles.legend}>
      <svg className={styles.legendBorder} aria-hidden="true">
        <rect x="0.5" y="0.5" rx="10" ry="10" />
      </svg>
      <p className={styles.legendLine}>
        <DocumentMarker />
        {texts.details}
      </p>
      <p className={styles.legendLine}>
        <StarMarker />
        {texts.additionalBonus}
      </p>
    </div>
  );
}

let listBuilds = 0;

/** The card holder's purchases, newest first; a pull down reloads them. */
export function HistoryScreen() {
  const texts = useScreenTexts(historyTexts);
  const { language } = useLocaleProvider();
  const bloc = useBloc(TransactionBloc);
  const state = useBlocState(bloc);

  // The page itself is built on opening and on a change of language; new states only redraw the list.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new language rebuilds the page, so it reports again
  useEffect(() => {
    void addEvent('opened_history_screen');
  }, [language]);

  // Every build of the list gives its rows new identities, so a reload or a new language shows them collapsed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new state or language is what makes a new build
  const build = useMemo(() => ++listBuilds, [state, language]);

  // The user's own pull or retry says when it failed; the panel alone would not show that it was tried.
  const load = async (byUser: boolean) => {
    const loaded = new Completer();
    void bloc.add(new GetTransactions(loaded));
    await loaded.promise;
    const after = bloc.state;
    if (!(after instanceof TransactionError)) dismissShortNotice();
    else if (byUser) showShortNotice(after.message);
  };
  const refresh = async () => {
    void bloc.add(new DeleteTransactions());
    await load(true);
  };
  const retry = () => void load(true);
  useReloadWhenOnline(state instanceof TransactionError, () => void load(false));

  // A failure keeps the purchases of the last good load on show; the empty look is for a list that really
  // came back empty.
  const purchases = state.transactions;
  const failed = state instanceof TransactionError;
  return (
    <Page height="cover">
      <RefreshIndicator onRefresh={refresh} label={texts.refreshing}>
        <ShellSliverAppBar pinned withSearch={false} />
        <div className={styles.column}>
          <TitleRow />
          {purchases.length > 0 ? <DetailsContainer /> : null}
          <div className={styles.body}>
            {failed && purchases.length === 0 ? (
              <NetworkErrorRtry message={state.message} onRetry={retry} isServer={state.isServer} />
            ) : purchases.length > 0 ? (
              <>
                {failed ? (
                  <>
                    <StaleNotice isServer={state.isServer} onRetry={retry} savedCopy={texts.savedPurchases} />
                    <Gap h={30} />
                  </>
                ) : null}
                <ul className={styles.list}>
                  {purchases.map((transaction, index) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: purchases have no identity; each build renews the keys
                    <DataCard key={`${build}-${index}`} type={dataTypeOf(transaction)} transaction={transaction} />
                  ))}
                </ul>
              </>
            ) : (
              <EmptyHistoryWidget />
            )}
          </div>
        </div>
      </RefreshIndicator>
    </Page>
  );
}
