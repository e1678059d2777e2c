/*
 * Draws the profile tab from the user bloc's state. A registered user gets the bonus balance,
 * working account and history cards and a log-out card; in any other state the balance is 0, those
 * two cards do nothing and the last card leads to the start page. Logging out goes through two
 * blocs in turn, the user bloc first and the transaction bloc after it. Each is handed a Completer
 * whose promise the screen awaits before it goes home and shows the notice.
 */
import { useEffect, useRef } from 'react';
import { LanguageSwitch } from '@/view/widget/language_switch';
import { Gap, Page } from '@/view/widget/page';
import { TransactionBloc } from '../../../bloc/transaction/transaction_bloc';
import { GetTransactions } from '../../../bloc/transaction/transaction_event';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { LogOut } from '../../../bloc/user/user_event';
import { UserInitialRegistred } from '../../../bloc/user/user_state';
import { Completer } from '../../../core/bloc/completer';
import { useBloc, useBlocState } from '../../../core/bloc/react';
import { ColorsUI } from '../../../core/colors_ui';
import { addEvent } from '../../../core/helpers/analytics';
import { wholePart } from '../../../core/helpers/string_helpers';
import { localeRo, localeRu, useLocaleProvider, useScreenTexts } from '../../../core/locale_provider';
import { startPageLocation } from '../../router/locations';
import { useRouter } from '../../router/router_context';
import { showErrorDialog } from '../../widget/error_dialog';
import { useViewContext } from '../../widget/view_context';
import { BonusInfoContainer } from './bonus_info_container';
import { NavigationCard } from './navigation_card';
import styles from './profil.module.css';
import { profilTexts } from './profil_texts';

/** The profile tab: the balance card, the language switch, the account form, the history and log-out. */
export function ProfilScreen() {
  const texts = useScreenTexts(profilTexts);
  const localeProvider = useLocaleProvider();
  const router = useRouter();
  const context = useViewContext();
  const userBloc = useBloc(UserBloc);
  const transactionBloc = useBloc(TransactionBloc);
  const state = useBlocState(userBloc);
  // Kept as a const so that TypeScript narrows `state` through it: `state.profile` can be read
  // below only where `registered` is true.
  const registered = state instanceof UserInitialRegistred;

  // Once per opening of the page; new user states only redraw its content.
  useEffect(() => {
    void addEvent('opened_profile_screen');
  }, []);

  // A second tap while the log-out runs would log out twice.
  const loggingOut = useRef(false);
  const logOut = async () => {
    if (loggingOut.current) return;
    // A ref changes at once, without waiting for a redraw, so a tap that comes before the next
    // render already finds it set. It stays set for as long as this screen is mounted.
    loggingOut.current = true;
    const signedOut = new Completer();
    // The wait is on the completer carried by the event, not on what `add` returns.
    void userBloc.add(new LogOut(signedOut));
    await signedOut.promise;
    const reloaded = new Completer();
    // Asked for only once the sign-out has completed, so the transactions are reloaded for the
    // state after it and not for the user who is leaving.
    void transactionBloc.add(new GetTransactions(reloaded));
    await reloaded.promise;
    // The home page first: a go replaces the pages and closes the dialogs above them, so the notice comes after.
    router.go('/home');
    void showErrorDialog(texts.loggedOut, context, { comments: texts.successTitle });
  };

  // Shared by the account and history cards, so both look inactive exactly when their taps do
  // nothing.
  const cardText = registered ? ColorsUI.mainBlue : ColorsUI.inactiveText;
  return (
    <Page height="grow" column className={styles.page}>
      <BonusInfoContainer balance={registered ? wholePart(state.profile.bonus) : 0} />
      <div className={styles.spaceMiddle} />
      <p className={styles.languageLabel}>{texts.language}:</p>
      <LanguageSwitch
        label={texts.language}
        size="large"
        chosen={localeProvider.language}
        onChoose={(language) => void localeProvider.setLocale(language === 'ru' ? localeRu : localeRo)}
      />
      <div className={styles.cards}>
        <NavigationCard
          text={texts.account}
          background={ColorsUI.mainWhite}
          textColor={cardText}
          inactive={!registered}
          onTap={() => {
            // The tap checks `registered` itself, so a guest stays here whatever the card does
            // with `inactive`. Unlike the history, the cabinet is pushed on top and going back
            // returns to the profile.
            if (registered) router.pushNamed('cabinet');
          }}
        />
        <NavigationCard
          text={texts.history}
          background={ColorsUI.mainWhite}
          textColor={cardText}
          inactive={!registered}
          onTap={() => {
            // The history takes the profile's place, so going back from it skips the profile.
            if (registered) router.pushReplacement('/history');
          }}
        />
        <div className={styles.cardGap} />
        {registered ? (
          <NavigationCard
            text={texts.logOut}
            background={ColorsUI.mainWhite}
            textColor={ColorsUI.mainBlue}
            onTap={() => void logOut()}
          />
        ) : (
          <NavigationCard
            text={texts.signIn}
            background={ColorsUI.mainBlue}
            textColor={ColorsUI.mainWhite}
            onTap={() => router.go(startPageLocation)}
          />
        )}
      </div>
      <Gap flex={6} />
    </Page>
  );
}
