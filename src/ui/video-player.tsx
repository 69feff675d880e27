import { useEffect, useRef, useState } from 'preact/hooks';
import './video-player.css';

/**
 * A video that starts by itself: muted, as browsers allow nothing else, with a control to unmute.
 * The browser's own controls play, pause and seek. A video that cannot load shows its poster and
 * a note instead of a black frame.
 */
export function VideoPlayer({
  src,
  poster,
  autoplay = true,
  class: extra,
}: {
  src: string;
  poster?: string;
  autoplay?: boolean;
  class?: string;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const [muted, setMuted] = useState(autoplay);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    setFailed(false);
    const el = video.current;
    if (!el || !autoplay) return;
    el.muted = true;
    void el.play()?.catch(() => undefined);
  }, [src, autoplay]);

  const unmute = () => {
    const el = video.current;
    if (!el) return;
    el.muted = false;
    setMuted(false);
    void el.play()?.catch(() => undefined);
  };

  return (
    <div class={extra ? `video-player ${extra}` : 'video-player'}>
      <video
        ref={video}
        src={src}
        poster={poster}
        muted={muted}
        autoplay={autoplay}
        playsInline
        controls={!failed}
        preload="metadata"
        onVolumeChange={(e) => setMuted(e.currentTarget.muted)}
        onError={() => setFailed(true)}
      />
      {failed && (
        <div class="video-player-failed" role="status">
          {poster && <img src={poster} alt="" />}
          <span>视频暂时无法播放</span>
        </div>
      )}
      {muted && !failed && (
        <button type="button" class="video-player-unmute" onClick={unmute}>
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor" />
            <path d="m16 9 5 6m0-6-5 6" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
          </svg>
          <span>点击开启声音</span>
        </button>
      )}
    </div>
  );
}
