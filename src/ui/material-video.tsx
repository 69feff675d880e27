import { useEffect, useRef, useState } from 'preact/hooks';
import './material-video.css';

/**
 * A material video that starts by itself: muted (browsers allow nothing else) with the player's
 * own controls to unmute, its still frame as poster, and a clear line when it cannot be played.
 */
export function MaterialVideo({
  src,
  poster,
  height,
  loop,
  controls = true,
}: {
  src: string;
  poster?: string;
  height?: number | string;
  loop?: boolean;
  controls?: boolean;
}) {
  const [failed, setFailed] = useState(false);
  const [muted, setMuted] = useState(true);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => setFailed(false), [src]);
  useEffect(() => {
    const el = video.current;
    if (el) el.muted = muted;
  }, [muted]);
  const style = height === undefined ? undefined : { height: typeof height === 'number' ? `${height}px` : height };
  return (
    <div class="material-video" style={style}>
      {src ? (
        <video
          ref={video}
          class="material-video-player"
          src={src}
          poster={poster || undefined}
          autoplay
          muted
          playsInline
          loop={loop}
          controls={controls}
          preload="auto"
          onError={() => setFailed(true)}
        />
      ) : null}
      {!controls && src && !failed && (
        <button type="button" class="material-video-sound" onClick={() => setMuted(!muted)}>
          {muted ? '开启声音' : '静音'}
        </button>
      )}
      {(failed || !src) && (
        <div class="material-video-failed" role="status">
          {src ? '视频暂时无法播放' : '暂无视频'}
        </div>
      )}
    </div>
  );
}
