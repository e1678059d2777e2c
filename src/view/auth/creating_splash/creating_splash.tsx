import { useEffect, useRef } from 'react';
import { Page } from '@/view/widget/page';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { UserCreate } from '../../../bloc/user/user_event';
import { UserInitialRegistred, UserNotRegistredErrorState } from '../../../bloc/user/user_state';
import { useBloc, useBlocListener, useBlocRegistry } from '../../../core/bloc/react';
import { ColorsUI } from '../../../core/colors_ui';
import type { UserProfile } from '../../../domain/entity/user_profile';
import { useRouter } from '../../router/router_context';
import { loadNewAccount } from '../login_sms/signed_in_start';
import { useSignInDialogs } from '../sign_in_dialogs';
import { useMounted } from '../sign_in_hooks';
import styles from './creating_splash.module.css';

const flakes = [
  [110, 120, 26],
  [250, 60, 18],
  [430, 140, 30],
  [590, 70, 22],
  [700, 200, 20],
  [80, 640, 22],
  [330, 700, 18],
  [650, 660, 28],
] as const;

/** A six-armed snowflake of `size` around (x, y). */
function flakePath(x: number, y: number, size: number): string {
  const arms = [0, 60, 120].map((degrees) => {
    const radians = (degrees * Math.PI) / 180;
    const dx = (Math.cos(radians) * size) / 2;
    const dy = (Math.sin(radians) * size) / 2;
    return `M${x - dx} ${y - dy} L${x + dx} ${y + dy}`;
  });
  return arms.join(' ');
}

/** A card that comes forward under falling snow while the account is made. */
function CreatingCardAnimation() {
  return (
    <svg viewBox="0 0 800 800" className={styles.animation} role="img" aria-label="Card Tervik">
      <defs>
        <linearGradient id="creating-card" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#2BC3C6" />
          <stop offset="1" stopColor={ColorsUI.mainBlueText} />
        </linearGradient>
        <clipPath id="creating-card-clip">
          <rect x="150" y="250" width="500" height="310" rx="34" />
        </clipPath>
      </defs>
      <g className={styles.card}>
        <rect x="150" y="250" width="500" height="310" rx="34" fill="url(#creating-card)" />
        <g clipPath="url(#creating-card-clip)">
          <rect
            className={styles.shine}
            x="150"
            y="200"
            width="90"
            height="420"
            fill="#FFFFFF"
            opacity="0.25"
            transform="skewX(-20)"
          />
        </g>
        <path d="M200 320 h34 v-34 h28 v34 h34 v28 h-34 v34 h-28 v-34 h-34 z" fill="#FFFFFF" />
        <text x="200" y="480" fill="#FFFFFF" fontSize="52" fontWeight="700" fontFamily="Onest, sans-serif">
          Card Tervik
        </text>
      </g>
      {flakes.map(([x, y, size]) => (
        <path
          key={`${x}-${y}`}
          className={styles.flake}
          d={flakePath(x, y, size)}
          stroke={ColorsUI.mainBlue}
          strokeWidth="4"
          strokeLinecap="round"
          opacity="0.6"
        />
      ))}
    </svg>
  );
}

/**
 * Shown while the new account is made. Once it exists, the catalogue and the purchases load and home
 * opens after every load has ended; a refusal goes back to the form, which keeps what was typed.
 *
 * The page itself sends the creation, once it listens: a refusal that came back before the page was on
 * screen would otherwise go unseen and leave the user in front of the animation for good.
 */
export function CreatingSplash({ profile }: { profile: UserProfile }) {
  const registry = useBlocRegistry();
  const user = useBloc(UserBloc);
  const router = useRouter();
  const dialogs = useSignInDialogs();
  const mounted = useMounted();
  const started = useRef(false);
  const sent = useRef(false);

  useBlocListener(user, (state) => {
    if (state instanceof UserInitialRegistred && !started.current) {
      started.current = true;
      void loadNewAccount(registry).then(() => {
        if (mounted()) router.goNamed('home');
      });
    } else if (state instanceof UserNotRegistredErrorState) {
      router.pop();
      void dialogs.showErrorDialog(state.message);
    }
  });

  // After the listener above has subscribed (effects run in order), and once only.
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void user.add(new UserCreate(profile));
  }, [user, profile]);

  return (
    <Page className={styles.page}>
      <CreatingCardAnimation />
    </Page>
  );
}
