/*
 * Loads the platform's video player on demand and shares the loaded component between cards
 * through a module variable, leaving the frame empty until it arrives.
 */
import { type ComponentType, useEffect, useState } from 'react';
import { logInfo } from '@/core/helpers/log';
import { platform } from '@/platform';
import type { VideoPlayerProps } from '@/platform/video_player';
import styles from './quiz_card.module.css';

let loaded: ComponentType<VideoPlayerProps> | null = null;

const onReady = () => logInfo('Player is ready.');

/** The question's video at 16:9, in the platform's player (loaded once, on the first card that shows one). */
export function QuizVideo({ videoId, title }: { videoId: string; title: string }) {
  // Components are functions, and React would call a bare function given as state, so the
  // component is wrapped here and in setPlayer.
  const [Player, setPlayer] = useState<ComponentType<VideoPlayerProps> | null>(() => loaded);
  useEffect(() => {
    if (Player !== null) return;
    let live = true;
    void platform()
      .videoPlayer.load()
      .then((component) => {
        loaded = component;
        if (live) setPlayer(() => component);
      });
    return () => {
      live = false;
    };
  }, [Player]);
  return (
    <div className={styles.video}>
      {Player === null ? null : <Player videoId={videoId} title={title} onReady={onReady} />}
    </div>
  );
}
