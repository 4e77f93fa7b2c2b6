/** Gap between two segments, measured along the bar. */
export const SEGMENT_GAP = 3;
/** The slant of the segments' edges. */
export const SLANT_DEGREES = 39;

/** Where a segment stands among the drawn ones, which decides which of its sides slant. */
export type SegmentShape = 'only' | 'first' | 'middle' | 'last' | 'hidden';

export interface StageSegment {
  value: number;
  /** Start of the segment's bottom edge (the top edge starts S further right when it slants). */
  x: number;
  width: number;
  shape: SegmentShape;
}

export type Point = readonly [number, number];

/** The horizontal run of a slanted edge of a bar `height` high. */
export function slantRun(height: number): number {
  return height / Math.tan((SLANT_DEGREES * Math.PI) / 180);
}

/** A count as drawn: a count below 0 (or not a number) takes no room. */
export const asStageCount = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);

/**
 * The segments of a stage bar: every non-zero value gets a width in proportion to its share of
 * the total, the segments separated by gaps along the slant, so that two or more of them fill
 * the total width exactly with upright ends at the far left and right. A single non-zero value
 * covers the whole strip; zeros (and counts below 0) take no room.
 */
export function stageBarLayout(
  values: readonly number[],
  totalWidth: number,
  slant: number,
): StageSegment[] {
  const counts = values.map(asStageCount);
  const drawn = counts.filter((v) => v !== 0).length;
  const total = counts.reduce((sum, v) => sum + v, 0);
  const usable = totalWidth - (drawn - 1) * (SEGMENT_GAP + slant);
  let offset = 0;
  let k = 0;
  return counts.map((value) => {
    const back = offset > 0 ? slant : 0;
    if (value === 0) {
      return { value, x: offset - back, width: 0, shape: 'hidden' };
    }
    const width = (value / total) * usable + slant;
    const x = offset + SEGMENT_GAP * k - back;
    const shape: SegmentShape =
      drawn === 1 ? 'only' : k === 0 ? 'first' : k === drawn - 1 ? 'last' : 'middle';
    k += 1;
    offset += width;
    return { value, x, width, shape };
  });
}

/** The four corners (top left, top right, bottom right, bottom left) of a segment. */
export function segmentPolygon(
  shape: SegmentShape,
  x: number,
  width: number,
  slant: number,
  height: number,
): Point[] {
  const span = (top: [number, number], bottom: [number, number]): Point[] => [
    [top[0], 0],
    [top[1], 0],
    [bottom[1], height],
    [bottom[0], height],
  ];
  switch (shape) {
    case 'only':
      return span([x, x + width], [x, x + width]);
    case 'first':
      return span([x, x + width], [x, x + width - slant]);
    case 'last':
      return span([width === 0 ? x : x + slant, x + width], [x, x + width]);
    default:
      return span([x + slant, x + width + slant], [x, x + width]);
  }
}

/** The corners part of the way (`progress` 0 to 1, a spring may overshoot) from one shape to another. */
export function interpolatePolygon(from: Point[], to: Point[], progress: number): Point[] {
  return to.map(([tx, ty], i) => {
    const [fx, fy] = from[i] ?? [tx, ty];
    return [fx + (tx - fx) * progress, fy + (ty - fy) * progress];
  });
}

export function pointsAttribute(points: readonly Point[]): string {
  return points.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ');
}
