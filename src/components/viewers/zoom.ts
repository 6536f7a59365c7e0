export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The scale a pinch reaches from where the last one ended, between 1 and `maxZoom`. */
export function zoomedScale(settled: number, pinch: number, maxZoom: number): number {
  'worklet';
  return Math.min(maxZoom, Math.max(1, settled * pinch));
}

/**
 * The nearest offset that keeps the picture, scaled about its centre, over the whole frame: it
 * may move by half of what the scale adds on each side, so no border ever shows inside.
 */
export function clampOffset(offset: Offset, scale: number, frame: Size): Offset {
  'worklet';
  const within = (value: number, side: number) => {
    const reach = ((scale - 1) * side) / 2;
    return reach > 0 ? Math.min(reach, Math.max(-reach, value)) : 0;
  };
  return { x: within(offset.x, frame.width), y: within(offset.y, frame.height) };
}
