// What a screen reader says for controls and figures whose visible form is a picture or loose
// digits: a figure with its caption and unit, a gauge with its name and value, the period arrows.
import { formatWholeFigure } from './format';

export const spokenTexts = {
  periodBack: '上一期',
  periodForward: '下一期',
  monthBack: '上個月',
  monthForward: '下個月',
  total: '合計',
} as const;

/** "應出貨訂單 2,102 單": the caption, the whole figure and the unit. */
export function figureSentence(caption: string | undefined, value: number, unit?: string) {
  const figure = Number.isFinite(value) ? formatWholeFigure(value) : '0';
  return [caption, figure, unit].filter((part) => part !== undefined && part !== '').join(' ');
}

/** "出貨完成率 58%": the gauge's name and its whole percentage. */
export function gaugeSentence(name: string | undefined, percent: number) {
  const whole = Number.isFinite(percent) ? Math.trunc(percent) : 0;
  return [name, `${whole}%`].filter(Boolean).join(' ');
}

/** "2026/12/1": a calendar day as it is said, its visible day number at the end. */
export function spokenDay(day: string): string {
  const [y, m, d] = day.split('-');
  return [y, Number(m), Number(d)].join('/');
}

/** "12月": a month of the year view's bars. */
export const spokenMonth = (month: number) => `${month}月`;

/** "2026/12/21 - 2026/12/27 出貨完成包裹 合計 1,234 件": what a chart shows, summed up. */
export function chartSummary(title: string, total: number, unit: string) {
  return `${title} ${spokenTexts.total} ${figureSentence(undefined, total, unit)}`;
}

/** The sum of a chart's values, a missing or broken value counting as 0. */
export const totalOf = (values: readonly (number | undefined)[]) =>
  values.reduce<number>((sum, v) => sum + (v !== undefined && Number.isFinite(v) ? v : 0), 0);
