import { useEffect, useRef, useState } from 'react';
import { Page } from '@/view/widget/page';
import introClip from '../../../asset/videos/app_intro_winter.mp4';
import { useBlocRegistry } from '../../../core/bloc/react';
import { failureText, logDebug } from '../../../core/helpers/log';
import { StorageServices } from '../../../core/service/storage_services';
import { preloadLazyScreens } from '../../router/lazy_screen';
import { useRouter } from '../../router/router_context';
import { ProgressSpinner } from '../../widget/progress_spinner';
import { usePagePresence } from '../page_presence';
import { cacheForLoads } from '../start_loads';
import styles from './splash_screen.module.css';
import { runSplashSequence } from './splash_sequence';

/** How long the later screens' code waits at most for the cache to open. */
const cacheOpenWaitMs = 2000;

/**
 * Where a load will follow, the cache's opening: each of its steps waits for a free main thread, and every
 * load waits for it, so the later screens' compiling comes after it. A cache that is slow to open or fails
 * does not keep their code away.
 */
function cacheOpened(): Promise<unknown> | undefined {
  const opened = cacheForLoads(StorageServices.pref);
  if (opened === undefined) return undefined;
  return Promise.race([opened, new Promise((resolve) => setTimeout(resolve, cacheOpenWaitMs))]);
}

/** The player takes a play request at once; one that never answers must not hold the start-up. */
const playRequestMs = 1000;

function play(video: HTMLVideoElement | null): Promise<void> {
  if (video === null) return Promise.resolve();
  let request: Promise<void> | undefined;
  try {
    request = video.play();
  } catch (error) {
    logDebug(`The intro clip does not play: ${failureText(error)}`);
  }
  if (request === undefined) return Promise.resolve();
  const taken = request.catch((error: unknown) => logDebug(`The intro clip does not play: ${failureText(error)}`));
  return Promise.race([taken, new Promise<void>((resolve) => setTimeout(resolve, playRequestMs))]);
}

/** The clip's first frame that index.html shows from the start, until the clip itself plays. */
const posterId = 'splash-poster';

function removePoster(): void {
  document.getElementById(posterId)?.remove();
}

/**
 * The first page: the intro clip plays while the data of the next page loads and the code of the later
 * screens is fetched; then the start-up sequence moves on.
 *
 * The page's first paint is the clip's first frame as a picture in index.html, so something is on screen
 * before any script has run (the built page fetches this code only once that frame is painted: see
 * `scripts/first_paint.ts`); it gives way to the clip once the clip plays (the same frame, so nothing
 * changes to the eye) or when the splash closes. The code of the later screens is fetched once the clip
 * plays, not before, so it does not compete with the clip and the start-up for the first second.
 */
export function SplashScreen() {
  const registry = useBlocRegistry();
  const router = useRouter();
  const mounted = usePagePresence();
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  // While the first frame is on screen there is nothing to wait for: no spinner over it.
  const [poster, setPoster] = useState(() => document.getElementById(posterId) !== null);
  const started = useRef(false);
  const cancelLinks = useRef<(() => void) | null>(null);

  useEffect(() => {
    // Once per page, also where the toolkit runs effects twice to check them.
    if (started.current) return;
    started.current = true;
    void runSplashSequence({
      registry,
      go: (location) => router.go(location),
      isPresent: mounted,
      startClip: () => play(video.current),
      keepLinkSubscription: (cancel) => {
        cancelLinks.current = cancel;
      },
      // Appending the first chunks' preload links takes a good part of a second on a slow phone: started
      // from the clip's own playing event it held back the sequence's answer from the player, and so the
      // start of its 4 s, by that much.
      whilePlaying: () => void preloadLazyScreens(cacheOpened()),
      prepare: (location) => router.prepare(location),
    });
  }, [registry, router, mounted]);

  useEffect(
    () => () => {
      cancelLinks.current?.();
      cancelLinks.current = null;
      removePoster();
    },
    [],
  );

  // A clip that cannot play leaves the spinner on the page; the later screens' code is still fetched, once
  // the start-up has stopped waiting for the player.
  const onFailed = () => {
    removePoster();
    setPoster(false);
  };

  const onInitialised = () => {
    if (!mounted() || ready) return;
    setReady(true);
    void play(video.current);
  };

  return (
    <Page scroll="clip" className={styles.page}>
      {ready || poster ? null : (
        <div className={styles.centre}>
          <ProgressSpinner strokeWidth={4} />
        </div>
      )}
      {/* The clip has no sound track, so it plays muted: nothing is lost, and autoplay is never refused. */}
      <video
        ref={video}
        className={styles.clip}
        data-ready={ready}
        src={introClip}
        muted
        playsInline
        preload="auto"
        onLoadedData={onInitialised}
        onPlaying={removePoster}
        onError={onFailed}
        aria-label="Card Tervik"
      />
    </Page>
  );
}
