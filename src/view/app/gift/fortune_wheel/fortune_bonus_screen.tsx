/*
 * Runs one spin of the wheel and hands over its prize. A tap draws a sector index, which travels
 * through the draw channel to the wheel; the wheel reports back through two callbacks, one at the
 * start, which turns the button off, and one at the end, which activates the prize. The prize is
 * thus settled before the wheel moves, and the turn only reveals it. The index kept in a ref links
 * the two ends, so sectors and reward details must stay in the same order. The activation's
 * outcome then opens the success page or an error dialog.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import decoCoins from '@/asset/images/bonus_deco_2_2.svg';
import decoStar from '@/asset/images/bonus_deco_3_2.svg';
import decoBalloon from '@/asset/images/bonus_deco_6.svg';
import { GiftBloc } from '@/bloc/gift/gift_bloc';
import { useBloc } from '@/core/bloc/react';
import { ColorsUI } from '@/core/colors_ui';
import { addEvent } from '@/core/helpers/analytics';
import { logInfo } from '@/core/helpers/log';
import { useScreenTexts } from '@/core/locale_provider';
import type { GiftModel } from '@/domain/entity/gift_model';
import { useRouter } from '@/view/router/router_context';
import { activationText } from '@/view/shell/gift_routes';
import { usePageShown } from '@/view/shell/page_shown';
import { BackButtonUser } from '@/view/widget/back_button_user';
import { ContainerButton } from '@/view/widget/container_button';
import { showErrorDialog } from '@/view/widget/error_dialog';
import { Notice } from '@/view/widget/notice';
import { Page, PageBack } from '@/view/widget/page';
import { useReducedMotion } from '@/view/widget/reduced_motion';
import { useViewContext } from '@/view/widget/view_context';
import { useGiftActivation } from '../gift_activation';
import { DrawChannel } from './draw_channel';
import styles from './fortune_bonus_screen.module.css';
import { fortuneTexts } from './fortune_texts';
import { FortuneWheel } from './fortune_wheel';
import { drawSector } from './wheel_motion';

/**
 * For a gift with any other reward method the wheel still turns, but no activation is sent at the
 * end.
 */
const isWheelGift = (gift: GiftModel) => gift.rewardMethod === 3 || gift.rewardMethod === 5;

/**
 * The fortune wheel: one sector per prize of the gift. One tap draws a sector on the phone, the wheel turns
 * to it, and the drawn prize is activated; the success page shows its amount. The page allows one spin.
 */
export function FortuneBonusScreen({ gift, giftCount }: { gift: GiftModel; giftCount: number }) {
  const texts = useScreenTexts(fortuneTexts);
  const router = useRouter();
  const giftBloc = useBloc(GiftBloc);
  const { activate } = useGiftActivation(giftBloc);
  const shown = usePageShown();
  const context = useViewContext();
  const reducedMotion = useReducedMotion();
  // One channel lives as long as the page, because the wheel listens on this very object; a new
  // one on each redraw would leave a draw with no listener.
  const drawChannel = useMemo(() => new DrawChannel(), []);
  // Sector i is reward detail i, so filtering or sorting here would show one prize and activate
  // another. A prize without an amount keeps its sector, labelled 0.
  const items = useMemo(() => gift.rewardDetails.map((detail) => String(detail.bonusQty ?? 0)), [gift]);
  // The drawn sector, and whether a spin has begun: refs, so a second tap before the redraw finds them set.
  const rewardIndex = useRef(-1);
  const started = useRef(false);
  // Drives the look of the button and turns false only once the wheel reports its start; until
  // then the `started` ref is what holds back a second tap.
  const [isButtonEnabled, setButtonEnabled] = useState(true);
  const hasPrizes = items.length > 0;

  useEffect(() => {
    void addEvent('fortune_bonus_screen');
  });
  // After closing, the channel has no listener and ignores further sends, so a late draw cannot
  // reach a wheel that is gone.
  useEffect(() => () => drawChannel.close(), [drawChannel]);

  const spin = () => {
    if (!isButtonEnabled || !hasPrizes || started.current) return;
    // Nothing on the page sets this back, neither success nor a refusal, which is what limits it
    // to one spin. It is set before the draw so that a second tap cannot replace the index while
    // the wheel is turning.
    started.current = true;
    rewardIndex.current = drawSector(items.length);
    // The index is stored before it is sent, since the end of the turn looks the prize up by it.
    drawChannel.send(rewardIndex.current);
  };

  // Called when the wheel has come to rest.
  const onEndNow = () => {
    // Before a draw the index is -1, which finds no detail, so an end without a spin does nothing.
    const detail = gift.rewardDetails[rewardIndex.current];
    if (detail === undefined) return;
    logInfo(String(detail.bonusQty));
    void addEvent('activate_gift_button_tapped');
    // An activation has to name its reward detail, so a prize without an id cannot be sent.
    if (!isWheelGift(gift) || detail.id === null) return;
    void activate({ rewardId: gift.id, rewardDetailId: detail.id, text: activationText, withClientId: true }).then(
      (outcome) => {
        // Only the answer to this page's own spin speaks here, and only while the page is the one on top.
        if (outcome === null || !shown()) return;
        // The count passed on already leaves out the gift just used: opened with 3, the success
        // page gets 2. A missing amount becomes 0, matching the sector's label.
        if (outcome.ok) router.pushNamed('success', { bonus: detail.bonusQty ?? 0, giftCount: giftCount - 1 });
        else void showErrorDialog(outcome.message, context);
      },
    );
  };

  // The wheel is drawn once: the page's redraws (the button going grey) pass it the same callbacks.
  const latestEnd = useRef(onEndNow);
  // Renewed on each render, so the unchanging callback below still runs the newest `onEndNow`,
  // with the current gift, count and dialog context. Calling `onEndNow` directly from a callback
  // with no dependencies would freeze the values of the first render.
  latestEnd.current = onEndNow;
  const onEnd = useCallback(() => latestEnd.current(), []);
  const onStart = useCallback(() => setButtonEnabled(false), []);

  return (
    <Page height="grow" fixedText className={styles.page}>
      <div className={styles.stack}>
        <PageBack className={styles.back}>
          <BackButtonUser />
        </PageBack>
        <img src={decoCoins} alt="" className={styles.decoCoins} draggable={false} />
        <img src={decoStar} alt="" className={styles.decoStar} draggable={false} />
        <img src={decoBalloon} alt="" className={styles.decoBalloon} draggable={false} />
        <h1 className={styles.title}>{texts.title}</h1>
        <p className={styles.subtitle}>{texts.subtitle}</p>
        <div className={styles.wheelBlock}>
          {hasPrizes ? (
            <div className={styles.ring}>
              <div className={styles.square}>
                <FortuneWheel
                  items={items}
                  drawChannel={drawChannel}
                  reducedMotion={reducedMotion}
                  label={texts.wheel}
                  onStart={onStart}
                  onEnd={onEnd}
                />
                <div className={styles.hub} />
              </div>
            </div>
          ) : (
            <Notice text={texts.noPrizes} size="section" tone="grey" />
          )}
        </div>
        <div className={styles.button}>
          <ContainerButton
            text={texts.spin}
            color={isButtonEnabled && hasPrizes ? ColorsUI.mainBlue : ColorsUI.mainTextGrey}
            onTap={isButtonEnabled && hasPrizes ? spin : undefined}
            inset={230}
          />
        </div>
      </div>
    </Page>
  );
}
