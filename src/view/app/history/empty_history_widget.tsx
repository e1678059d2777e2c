/*
 * Draws the look of a history without purchases: a title, a picture, a text and one button that
 * takes the router to the home route. It takes no props and keeps no state of its own; its words
 * come from the shared history texts.
 */
import { ColorsUI } from '../../../core/colors_ui';
import { useScreenTexts } from '../../../core/locale_provider';
import { useRouter } from '../../router/router_context';
import { ContainerButton } from '../../widget/container_button';
import styles from './history_screen.module.css';
import { historyTexts } from './history_texts';

/** An empty shopping bag: the history has nothing in it yet. */
function EmptyBuyPicture() {
  // Shapes paint in source order, so the order matters: the ellipse lies under the bag, the bag's
  // faint fill comes next, and the same path is then drawn again as an outline, which keeps its
  // full strength over the 16% tint. A change to the bag's shape has to be made in both paths.
  return (
    <svg className={styles.emptyPicture} viewBox="0 0 450 475" aria-hidden="true">
      <ellipse cx="225" cy="445" rx="170" ry="22" fill={ColorsUI.lightGray} />
      <path d="M95 150 h260 l-22 285 h-216z" fill={ColorsUI.mainBlue} opacity="0.16" />
      <path
        d="M95 150 h260 l-22 285 h-216z"
        fill="none"
        stroke={ColorsUI.mainBlue}
        strokeWidth="10"
        strokeLinejoin="round"
      />
      <path d="M160 190 v-60 a65 65 0 0 1 130 0 v60" fill="none" stroke={ColorsUI.mainBlue} strokeWidth="10" />
      <circle cx="160" cy="195" r="10" fill={ColorsUI.mainBlue} />
      <circle cx="290" cy="195" r="10" fill={ColorsUI.mainBlue} />
      <path d="M185 330 q40 -30 80 0" fill="none" stroke={ColorsUI.mainTextRed} strokeWidth="9" strokeLinecap="round" />
      <circle cx="185" cy="280" r="9" fill={ColorsUI.mainTextRed} />
      <circle cx="265" cy="280" r="9" fill={ColorsUI.mainTextRed} />
      <path d="M380 70 l8 20 20 8 -20 8 -8 20 -8 -20 -20 -8 20 -8z" fill={ColorsUI.containerYellow} />
      <path d="M60 80 l6 14 14 6 -14 6 -6 14 -6 -14 -14 -6 14 -6z" fill={ColorsUI.mainTextRed} opacity="0.7" />
    </svg>
  );
}

/** What the history shows before the first purchase: an invitation to the promotions. */
export function EmptyHistoryWidget() {
  const texts = useScreenTexts(historyTexts);
  const router = useRouter();
  // The page around this widget decides when it appears: it is chosen for an empty list without a
  // failure.
  return (
    <div className={styles.empty}>
      <p className={styles.emptyTitle}>{texts.emptyTitle}</p>
      <EmptyBuyPicture />
      <p className={styles.emptyText}>{texts.emptyText}</p>
      <ContainerButton
        text={texts.seeOffers}
        color={ColorsUI.mainBlue}
        onTap={() => router.goNamed('home')}
        inset={130}
        above={320}
      />
    </div>
  );
}
