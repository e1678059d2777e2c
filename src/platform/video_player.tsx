import type { ComponentType } from 'react';
import { ColorsUI } from '../core/colors_ui';

export interface VideoPlayerProps {
  /** The video service's 11-character id of the video. */
  readonly videoId: string;
  /** The accessible name of the player. */
  readonly title: string;
  /** Told once, when the player can play. */
  readonly onReady: () => void;
}

/**
 * The embedded video player of the quiz. The player fills the box it is given (the quiz keeps it at 16:9),
 * never starts by itself, starts at 0 s and shows English captions by default.
 */
export interface VideoPlayerPort {
  /** The player's view, loaded on first use so its code stays out of the first download. */
  load(): Promise<ComponentType<VideoPlayerProps>>;
}

/** The video service's own player (its iframe), through react-youtube. */
export class YouTubeVideoPlayer implements VideoPlayerPort {
  load(): Promise<ComponentType<VideoPlayerProps>> {
    return import('./video_player_youtube').then((module) => module.YouTubePlayerView);
  }
}

/**
 * Where the video service cannot be reached (tests, an offline build): a still player that loads nothing,
 * is ready at once and names the video it stands for.
 */
export class StandInVideoPlayer implements VideoPlayerPort {
  async load(): Promise<ComponentType<VideoPlayerProps>> {
    return StandInPlayerView;
  }
}

function StandInPlayerView({ videoId, title, onReady }: VideoPlayerProps) {
  return (
    <div
      role="img"
      aria-label={title}
      data-video-id={videoId}
      ref={(element) => {
        if (element !== null) onReady();
      }}
      style={{
        width: '100%',
        height: '100%',
        background: ColorsUI.mainTextGrey,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      <svg viewBox="0 0 68 48" width="68" height="48" aria-hidden="true">
        <rect width="68" height="48" rx="12" fill={ColorsUI.mainTextRed} />
        <path d="M27 14 L47 24 L27 34 Z" fill={ColorsUI.mainWhite} />
      </svg>
      <span
        style={{
          position: 'absolute',
          left: 8,
          bottom: 6,
          color: ColorsUI.mainWhite,
          fontSize: 11,
          opacity: 0.8,
        }}
      >
        {videoId}
      </span>
    </div>
  );
}
