import '@fontsource/onest/200.css';
import { useEffect } from 'react';
import { Page } from '@/view/widget/page';
import { addEvent } from '../../../core/helpers/analytics';
import { useScreenTexts } from '../../../core/locale_provider';
import { useRouter } from '../../router/router_context';
import styles from './info.module.css';
import { infoCreditLine, infoMenuTexts } from './info_menu_texts';

const links = [
  ['about', 'info_about'],
  ['rules', 'info_rules'],
  ['privacy', 'info_privacy'],
  ['agreement', 'info_user_agreement'],
] as const;

/** The information menu: four links to the long texts and the studio's credit at its foot. */
export function InfoScreen() {
  const texts = useScreenTexts(infoMenuTexts);
  const router = useRouter();
  // Every build reports the visit; nobody waits for it.
  useEffect(() => {
    void addEvent('opened_info_screen');
  });
  return (
    <Page height="cover" column className={styles.menu}>
      <nav className={styles.links}>
        {links.map(([text, route]) => (
          <button key={route} type="button" className={styles.link} onClick={() => router.pushNamed(route)}>
            <span aria-hidden="true">• </span>
            {texts[text]}
          </button>
        ))}
      </nav>
      <p className={styles.credit}>{infoCreditLine}</p>
    </Page>
  );
}
