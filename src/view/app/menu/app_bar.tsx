/*
 * Draws the round shortcuts at the top of the shell and decides what a tap on them does. The two
 * container components handle layout and report taps through callbacks, while the row supplies the
 * pictures, texts and decisions. A tap passes its checks in a fixed order: card holder, then
 * complete profile for the barcode, then waiting update, and the router comes last. The update
 * check and dialogs are called through appBarServices at tap time, which is what lets tests
 * replace them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useCardHolderOnly } from '@/view/shell/card_holder_only';
import { useShownUserState } from '@/view/shell/shown_user_state';
import { Gap } from '@/view/widget/page';
import { UserInitialRegistred } from '../../../bloc/user/user_state';
import { h, w } from '../../../core/design_units';
import { logDebug } from '../../../core/helpers/log';
import { useScreenTexts } from '../../../core/locale_provider';
import { useCurrentLocation, useRouter } from '../../router/router_context';
import { lastSegment } from '../../router/shell_choice';
import { useViewContext } from '../../widget/view_context';
import styles from './app_bar.module.css';
import { BarcodePicture, FlowerPicture, GiftPicture, ProfilePicture } from './app_bar_pictures';
import { appBarServices } from './app_bar_services';
import { useHasGifts } from './has_gifts';
import { menuTexts } from './menu_texts';

interface CircleContainerProps {
  readonly picture: ReactNode;
  readonly label: string;
  /** Distance of the picture from the circle's top, in design units of height. */
  readonly pictureTop: number;
  /**
   * Returns nothing, so callers with async work discard the promise themselves.
   */
  readonly onTap: () => void;
}

/** One round white shortcut: its picture near the top, its label near the bottom. */
function CircleContainer({ picture, label, pictureTop, onTap }: CircleContainerProps) {
  return (
    <button type="button" className={styles.circle} onClick={onTap}>
      <span className={styles.picture} style={{ top: h(pictureTop) }}>
        {picture}
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}

interface DoubleCircleContainerProps {
  readonly leftPicture: ReactNode;
  readonly rightPicture: ReactNode;
  readonly leftLabel: string;
  readonly rightLabel: string;
  /**
   * Only the right picture's offset can be set; the left one sits at a fixed 7 units from the top.
   */
  readonly rightPictureTop: number;
  readonly onLeftTap: () => void;
  readonly onRightTap: () => void;
}

/** A white pill of two shortcuts side by side. */
function DoubleCircleContainer(props: DoubleCircleContainerProps) {
  return (
    <div className={styles.pill}>
      <button type="button" className={styles.half} onClick={props.onLeftTap}>
        <span className={styles.picture} style={{ top: h(7) }}>
          {props.leftPicture}
        </span>
        <span className={styles.label}>{props.leftLabel}</span>
      </button>
      <button type="button" className={styles.half} onClick={props.onRightTap}>
        <span className={styles.picture} style={{ top: h(props.rightPictureTop) }}>
          {props.rightPicture}
        </span>
        <span className={styles.label}>{props.rightLabel}</span>
      </button>
    </div>
  );
}

/**
 * The width is in design units and scaled here, but the height arrives already scaled, so the
 * caller picks its axis. size(84, w(84)) gives a square on any screen, while size(70, h(42))
 * follows the screen's height.
 */
const size = (width: number, height: string): CSSProperties => ({ width: w(width), height });

/**
 * The four shortcuts at the top of the shell's bar: card, bonus, gifts and profile. A guest is asked to
 * activate a card; the first three ask the update check before opening their page.
 */
export function AppbarRow() {
  const texts = useScreenTexts(menuTexts);
  const router = useRouter();
  const location = useCurrentLocation();
  const userState = useShownUserState();
  const hasGifts = useHasGifts();
  const cardHolderOnly = useCardHolderOnly();
  const context = useViewContext();
  // Affects the colour of the profile picture; whether a tap may go on is decided by
  // cardHolderOnly.
  const registered = userState instanceof UserInitialRegistred;

  // Opens either the update dialog or the page, never both. If the check rejects, neither happens
  // and the rejection passes to the caller.
  const afterUpdateCheck = async (route: string) => {
    if (await appBarServices.checkUpdateExist()) appBarServices.showUpdateDialog(context);
    else router.pushNamed(route);
  };

  const onBarcode = () =>
    cardHolderOnly(async () => {
      // Any state other than a registered user counts as not empty here. The value belongs to the
      // render the tap came from, since the handler closes over that render's userState.
      const fieldEmpty = userState instanceof UserInitialRegistred && userState.fieldEmpty;
      logDebug(`Field empty: ${fieldEmpty}`);
      // Comes before the update check, so a user with an incomplete profile sees one message and
      // no update dialog.
      if (fieldEmpty) {
        await appBarServices.showMessageDialog(texts.oops, texts.fillProfile, context);
        return;
      }
      await afterUpdateCheck('bar_code');
    });

  const onGifts = () => {
    // With the gifts page already on show, the tap does nothing; without this a second copy would
    // be pushed on top of it. It stands before the card holder check, so no dialog appears either.
    if (lastSegment(location) === '/gift') return;
    void cardHolderOnly(() => afterUpdateCheck('gift'));
  };

  const onProfile = () => {
    if (lastSegment(location) === '/profil') return;
    // Skips the update check, so the profile stays reachable while an update is waiting.
    void cardHolderOnly(() => router.pushNamed('profil'));
  };

  return (
    <div className={styles.row} data-testid="appbar-row">
      <CircleContainer
        picture={<BarcodePicture style={size(70, h(42))} />}
        label={texts.barcode}
        pictureTop={46}
        onTap={() => void onBarcode()}
      />
      <Gap w={25} />
      <CircleContainer
        picture={<FlowerPicture style={size(84, w(84))} />}
        label={texts.bonus}
        pictureTop={22}
        onTap={() => void cardHolderOnly(() => afterUpdateCheck('check_bonus'))}
      />
      <Gap flex={1} />
      <DoubleCircleContainer
        leftPicture={<GiftPicture coloured={hasGifts} style={size(130, h(130))} />}
        rightPicture={<ProfilePicture registered={registered} style={size(50, w(50))} />}
        leftLabel={texts.gifts}
        rightLabel={texts.profile}
        rightPictureTop={46}
        onLeftTap={onGifts}
        onRightTap={onProfile}
      />
    </div>
  );
}
