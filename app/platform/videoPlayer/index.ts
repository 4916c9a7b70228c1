/** An embedded player of one YouTube video, without its own controls, captions or full screen; it takes no touches. */
export interface VideoPlayerProps {
  videoId: string;
  width: number;
  height: number;
  /** Plays while true, paused while false. */
  playing: boolean;
  /** The video has played to its end. */
  onEnded: () => void;
}

export { VideoPlayer } from './videoPlayer';
