/*
 * Shows the client's bonus balance and lets them reload it. The user bloc's state decides the
 * middle of the page: an animation while loading, the balance for a registered client, a spinner
 * in any other state. The refresh button only adds an event to the bloc; the result comes back as
 * a new state, which redraws the page. Errors also pass through a listener, which announces each
 * one outside the page's own layout.
 */
import { Gap, Page, PageBack } from '@/view/widget/page';
import { UserBloc } from '../../bloc/user/user_bloc';
import { GetUser } from '../../bloc/user/user_event';
import { UserInitialRegistred, UserLoading, UserStateError } from '../../bloc/user/user_state';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc/react';
import { ColorsUI } from '../../core/colors_ui';
import { addEventWithParams, analyticsUserId } from '../../core/helpers/analytics';
import { wholePart } from '../../core/helpers/string_helpers';
import { useScreenTexts } from '../../core/locale_provider';
import { BackButtonUser } from '../widget/back_button_user';
import { ContainerButton } from '../widget/container_button';
import { networkFailedDialog } from '../widget/network_failed_dialog';
import { dismissShortNotice, showShortNotice } from '../widget/short_notice';
import { useViewContext } from '../widget/view_context';
import { BonusCheckAnimation, BonusDecoration } from './check_bonus_pictures';
import styles from './check_bonus_screen.module.css';
import { bonusPointsName, checkBonusTexts } from './check_bonus_texts';

/** The bonus balance in large digits, with a button that reloads it from the server. */
export function CheckBonusScreen() {
  const texts = useScreenTexts(checkBonusTexts);
  const context = useViewContext();
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(userBloc);
  // This one flag picks the balance, the button's colour and its tap handler together, so a grey
  // button is also one that does nothing. It also narrows the state's type, which is what allows
  // reading the profile below.
  const registered = state instanceof UserInitialRegistred;

  // Messages are shown from the listener and not while rendering, since a redraw for another
  // reason, such as a language change, would otherwise show the same error again.
  useBlocListener(userBloc, (next) => {
    if (!(next instanceof UserStateError)) return;
    // The server answered but the balance could not be read: the stored one comes back at once, so a short
    // notice beside it is enough; without a connection the dialog says so.
    if (next.serverAnswered) showShortNotice(next.error);
    else void networkFailedDialog(context, next.error);
  });

  // Reachable only in the registered state. The loading state that follows takes the handler away,
  // which holds off further requests until a balance is back.
  const refresh = () => {
    // What an earlier try said is not true of this one.
    dismissShortNotice();
    // The button's name is sent as shown, so it differs by language: "Actualizează" or "Обновить".
    void addEventWithParams('bonus_check', { userId: analyticsUserId(), button_name: texts.refresh });
    // Nothing waits for this call; success and failure both arrive as states of the bloc.
    void userBloc.add(new GetUser());
  };

  return (
    <Page height="grow" column>
      <div className={styles.header}>
        <BonusDecoration className={styles.decoration} />
        <PageBack className={styles.back}>
          <BackButtonUser />
        </PageBack>
      </div>
      <h1 className={styles.title}>{texts.title}</h1>
      {state instanceof UserLoading ? (
        <BonusCheckAnimation className={styles.animation} label={texts.loading} />
      ) : (
        <div className={styles.balanceBox}>
          {registered ? (
            <>
              <p className={styles.balance} data-testid="bonus-balance">
                {wholePart(state.profile.bonus)}
              </p>
              <p className={styles.pointsName}>{bonusPointsName}</p>
            </>
          ) : (
            <span className={styles.spinner} role="progressbar" aria-label={texts.loading} />
          )}
        </div>
      )}
      <ContainerButton
        text={texts.refresh}
        color={registered ? ColorsUI.mainBlue : ColorsUI.containerGray}
        onTap={registered ? refresh : undefined}
        inset={200}
        above={60}
      />
      <Gap flex={5} />
    </Page>
  );
}
