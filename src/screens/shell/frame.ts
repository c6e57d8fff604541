/** Aspect ratio of every screen and of the game's stage. */
export const FRAME_RATIO = 16 / 9;

export interface FrameSize {
  width: number;
  height: number;
}

/** The largest 16:9 rectangle that fits in a window of the given inner size. */
export function fitFrame(windowWidth: number, windowHeight: number): FrameSize {
  return {
    width: windowWidth / FRAME_RATIO > windowHeight ? windowHeight * FRAME_RATIO : windowWidth,
    height: windowHeight * FRAME_RATIO > windowWidth ? windowWidth / FRAME_RATIO : windowHeight,
  };
}
