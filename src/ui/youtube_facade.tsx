import { useState } from 'react';
import IconPlay from '~icons/ic/round-play-arrow';
import './youtube_facade.css';

/** The privacy-enhanced player of one video; the only frame source the page allows. */
export function youtubeEmbedUrl(videoId: string): string {
  // The id comes from the service: escaped, so it can only ever name a video.
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?autoplay=1&playsinline=1&rel=0`;
}

function thumbnailUrl(videoId: string): string {
  return `https://i.ytimg.com/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
}

/**
 * A YouTube video, cued and still: its thumbnail and a play button. The player itself (the embed frame
 * and its scripts) is loaded only when the member taps "Play", so a list of videos stays light.
 */
export function YoutubeFacade({ videoId, className }: { videoId: string; className?: string }) {
  const [playing, setPlaying] = useState(false);
  const [thumbnail, setThumbnail] = useState(true);
  const box = `youtube-facade${className ? ` ${className}` : ''}`;
  if (playing) {
    return (
      <div className={box}>
        <iframe
          className="youtube-facade-frame"
          src={youtubeEmbedUrl(videoId)}
          title="YouTube video player"
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"
        />
      </div>
    );
  }
  return (
    <div className={box}>
      {thumbnail ? (
        <img
          className="youtube-facade-thumbnail"
          src={thumbnailUrl(videoId)}
          alt=""
          loading="lazy"
          onError={() => setThumbnail(false)}
        />
      ) : null}
      <button
        type="button"
        className="youtube-facade-play"
        aria-label="Play"
        onClick={() => setPlaying(true)}
      >
        <IconPlay aria-hidden="true" />
      </button>
    </div>
  );
}
