import { useEffect, useRef } from 'react';
import { Notice } from '@/view/widget/notice';
import { Gap, Page, PageBack } from '@/view/widget/page';
import { TempCodeBloc } from '../../../bloc/temp_code/temp_code_bloc';
import { GetTempCodeEvent } from '../../../bloc/temp_code/temp_code_event';
import {
  TempCodeError,
  TempCodeInitial,
  type TempCodeState,
  TempNetworkError,
} from '../../../bloc/temp_code/temp_code_state';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/react';
import { ColorsUI } from '../../../core/colors_ui';
import { addEventWithParams, analyticsUserId } from '../../../core/helpers/analytics';
import { useScreenTexts } from '../../../core/locale_provider';
import { BackButtonUser } from '../../widget/back_button_user';
import { ContainerButton } from '../../widget/container_button';
import { NetworkErrorRtry } from '../../widget/network_error_rtry';
import styles from './bar_code_screen.module.css';
import { barCodeFixedTexts, barCodeTexts } from './bar_code_texts';
import { BarCodeView } from './bar_code_view';
import { convertToTime, useCountdown } from './countdown';
import { useShownCard } from './shown_card';

/**
 * The till code stands in for the card, so its value never goes to analytics: the events say only that a
 * code was shown.
 */
function recordCodeShown(name: 'barcode_start' | 'barcode_refresh'): void {
  void addEventWithParams(name, { userId: analyticsUserId() });
}

/** The card page: the card's bar code, the rotating six-digit till code and its countdown. */
export function BarCodeScreen() {
  const texts = useScreenTexts(barCodeTexts);
  const userBloc = useBloc(UserBloc);
  const card = useShownCard(userBloc);
  const tempBloc = useBloc(TempCodeBloc);
  const temp = useBlocState(tempBloc);
  const countdown = useCountdown();
  const lastCode = useRef('');
  const isFirstCode = useRef(true);
  const { start, secondsLeft, tick } = countdown;

  // A code already held when the page opens counts down from what is left of it, without an event. No guard
  // against a second run: a remount (React's strict mode does one) has stopped the first run's timer.
  useEffect(() => {
    const held = tempBloc.state;
    if (held instanceof TempCodeInitial) start(held.validUntil);
  }, [tempBloc, start]);

  useBlocListener(tempBloc, (state) => {
    if (!(state instanceof TempCodeInitial)) return;
    if (isFirstCode.current) {
      recordCodeShown('barcode_start');
      lastCode.current = state.code;
      isFirstCode.current = false;
    }
    start(state.validUntil);
  });

  // A code that has run out stays on screen at 0:00; it is reported once, and the page keeps redrawing once a
  // second until the container brings the next one.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `tick` is what makes an expired code look again each second
  useEffect(() => {
    if (!(temp instanceof TempCodeInitial) || secondsLeft !== 0) return;
    if (temp.code !== lastCode.current) {
      recordCodeShown('barcode_refresh');
      lastCode.current = temp.code;
    }
    start(temp.validUntil);
  }, [temp, secondsLeft, tick, start]);

  const getCode = () => void tempBloc.add(new GetTempCodeEvent());

  if (card.kind === 'signedOut') return <Notice text={barCodeFixedTexts.signIn} />;
  if (card.kind === 'loading') return <Notice text={texts.profileLoading} busy />;
  if (card.kind === 'failed') return <Notice text={barCodeFixedTexts.unexpected} />;
  if (card.barcode === null) return <Notice text={barCodeFixedTexts.noBarcode} />;

  return (
    <Page height="grow" column>
      <PageBack className={styles.back}>
        <BackButtonUser alignment="centerLeft" />
      </PageBack>
      <Gap flex={4} />
      <BarCodeView value={card.barcode} label={texts.barcodeLabel} />
      {card.stale ? (
        <p className={styles.stale} role="status">
          {texts.profileNotFresh}
        </p>
      ) : null}
      <div className={styles.codeArea} data-testid="till-code">
        <CodeArea state={temp} onGetCode={getCode} />
      </div>
      {temp instanceof TempNetworkError ? null : (
        <p className={styles.caption}>
          {texts.captionStart}
          <span className={styles.captionBlue}>{texts.captionBlue}</span>
          {texts.captionEnd}
        </p>
      )}
      {secondsLeft === null ? null : (
        <p className={styles.timer} aria-label={texts.timeLeft} role="timer">
          {convertToTime(secondsLeft)}
        </p>
      )}
      <Gap flex={9} />
    </Page>
  );
}

function CodeArea({ state, onGetCode }: { state: TempCodeState; onGetCode: () => void }) {
  const texts = useScreenTexts(barCodeTexts);
  if (state instanceof TempNetworkError) {
    return <NetworkErrorRtry message={state.message} onRetry={onGetCode} isServer={state.isServer} />;
  }
  if (state instanceof TempCodeError) {
    return <ContainerButton text={texts.getCode} color={ColorsUI.mainBlue} onTap={onGetCode} inset={150} />;
  }
  return (
    <p className={styles.code} aria-live="polite">
      {state instanceof TempCodeInitial ? state.code : texts.loading}
    </p>
  );
}
