import YouTube from 'react-youtube';
import type { VideoPlayerProps } from './video_player';

/** The video service's iframe player: no autoplay, from 0 s, English captions on by default. */
export function YouTubePlayerView({ videoId, title, onReady }: VideoPlayerProps) {
  return (
    <YouTube
      videoId={videoId}
      title={title}
      style={{ width: '100%', height: '100%' }}
      opts={{
        width: '100%',
        height: '100%',
        playerVars: { autoplay: 0, start: 0, cc_load_policy: 1, cc_lang_pref: 'en', playsinline: 1, rel: 0 },
      }}
      onReady={onReady}
    />
  );
}
