import { scaleBand, scaleLinear, type ScaleBand, type ScaleLinear } from 'd3-scale';

/**
 * The top of a bar chart's value range: the largest value times the headroom factor. A chart of
 * zeros (every morning before the first pick, an empty week) still gets a range of 0 to 1, so
 * that its bars stand at zero height instead of half height on a collapsed domain.
 */
export function domainMax(values: readonly number[], factor: number): number {
  const largest = values.reduce((max, v) => (Number.isFinite(v) && v > max ? v : max), 0);
  return Math.max(largest * factor, 1);
}

export interface BandOptions {
  count: number;
  start: number;
  end: number;
  paddingInner: number;
  paddingOuter: number;
}

export function bandScale({
  count,
  start,
  end,
  paddingInner,
  paddingOuter,
}: BandOptions): ScaleBand<number> {
  return scaleBand<number>()
    .domain(Array.from({ length: count }, (_, i) => i))
    .range([start, end])
    .paddingInner(paddingInner)
    .paddingOuter(paddingOuter);
}

/** Values from 0 (at `bottom`) to `max` (at `top`); screen y grows downwards. */
export function valueScale(max: number, bottom: number, top: number): ScaleLinear<number, number> {
  return scaleLinear().domain([0, max]).range([bottom, top]);
}

/** The ticks of a count axis: d3's "nice" ticks, keeping only whole numbers. */
export function integerTicks(scale: ScaleLinear<number, number>, count: number): number[] {
  return scale.ticks(count).filter((t) => Number.isInteger(t));
}
