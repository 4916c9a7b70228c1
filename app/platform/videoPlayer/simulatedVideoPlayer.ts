/** The stand-in player as tests see it: the video on screen and whether it plays; `end` plays it to its end. */
export const simulatedVideoPlayer = {
  current: null as null | { videoId: string; playing: boolean; width: number; height: number; onEnded: () => void },
  end(): void {
    this.current?.onEnded();
  },
  reset(): void {
    this.current = null;
  },
};
