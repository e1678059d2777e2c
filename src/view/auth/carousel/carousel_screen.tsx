import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState } from 'react';
import { Gap, Page } from '@/view/widget/page';
import { useBlocRegistry } from '../../../core/bloc/react';
import { ColorsUI } from '../../../core/colors_ui';
import { addEvent, addEventWithParams } from '../../../core/helpers/analytics';
import { useScreenTexts } from '../../../core/locale_provider';
import { useRouter } from '../../router/router_context';
import { ContainerButton } from '../../widget/container_button';
import { startGuestSession } from '../guest_session';
import { usePagePresence } from '../page_presence';
import styles from './carousel_screen.module.css';
import { carouselTexts } from './carousel_texts';

const lastIndex = 2;
const canWatchSlides = typeof IntersectionObserver !== 'undefined';

/** The dot indicator: one dot per slide, the active one dark and a little larger. */
function buildIndicator(activeIndex: number, count: number) {
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dots are fixed; their position is their identity
        <span key={index} className={styles.dot} data-active={index === activeIndex} />
      ))}
    </div>
  );
}

/**
 * Three slides that introduce the card to a new visitor. Next walks through them and, on the last, enters
 * the app as a guest; Skip does so from any slide.
 */
export function CarouselScreen() {
  const texts = useScreenTexts(carouselTexts);
  const registry = useBlocRegistry();
  const router = useRouter();
  const mounted = usePagePresence();
  // Endless both ways: after the third slide comes the first again. Where the platform cannot tell which
  // slide is in view, the first slide simply stays.
  const [viewport, carousel] = useEmblaCarousel({ loop: true, duration: 22, active: canWatchSlides });
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    if (carousel === undefined) return;
    const onSelect = () => setCurrentIndex(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel]);

  const enterAsGuest = useCallback(
    () => startGuestSession({ registry, isPresent: mounted, goHome: () => router.goNamed('home') }),
    [registry, mounted, router],
  );

  const next = () => {
    if (currentIndex === lastIndex) {
      void addEvent('onboarding_complete');
      void enterAsGuest();
      return;
    }
    carousel?.scrollNext();
    void addEvent('onboarding_begin');
  };

  const skip = () => {
    void addEventWithParams('onboarding_skiped', { screen_view: texts.slides[currentIndex]?.title ?? '' });
    void enterAsGuest();
  };

  const slide = texts.slides[currentIndex] ?? texts.slides[0];
  return (
    <Page height="grow" column scroll="clipSides">
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {texts.slides.map((card) => (
            <div key={card.image} className={styles.slide}>
              <img src={card.image} alt="" draggable={false} />
            </div>
          ))}
        </div>
      </div>
      {buildIndicator(currentIndex, texts.slides.length)}
      <h1 className={styles.title}>{slide.title}</h1>
      <p className={styles.text}>{slide.text}</p>
      <Gap flex={1} h={40} />
      <ContainerButton text={texts.next} color={ColorsUI.mainBlue} onTap={next} inset={195} />
      <button type="button" className={styles.skip} onClick={skip}>
        {texts.skip}
      </button>
    </Page>
  );
}
