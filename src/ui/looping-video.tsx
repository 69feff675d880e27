import { MaterialVideo } from './material-video';

/** Plays one video address (`item`) over and over, without playback controls. */
export function LoopingVideo({ item, poster }: { item: string; poster?: string }) {
  return <MaterialVideo src={item} poster={poster} loop controls={false} />;
}
