// A ring gauge of a percentage: a grey track and an arc in the given colour that runs clockwise
// from the top, animated to a new value over `duration`, with the percentage (and an optional
// title above it) written inside. Above 100 the ring is full and the text keeps the true figure;
// callers that show a capped figure cap the value they pass.
//
//   <PercentGauge size={Math.round(width * 0.16)} percent={totalPercent} color={hub.primaryColor} duration={2500} />
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { formatWholeFigure } from './format';
import { gaugeSentence } from './spoken';
import { useLinearFigure } from './useLinearFigure';

interface Props {
  /** Edge length of the square gauge. */
  size: number;
  percent: number;
  color: string;
  /** Milliseconds to the new value. */
  duration: number;
  title?: string;
  /** The gauge's name for a screen reader ("出貨完成率"); the title unless given. */
  label?: string;
  textColor?: string;
  trackColor?: string;
  testID?: string;
}

const tenths = (v: number) => Math.round(v * 10) / 10;

/** Gauge titles are never smaller than this, however small the gauge. */
export const GAUGE_TITLE_MIN_SIZE = 10;
/** The percentage inside a titled gauge is never smaller than this. */
const FIGURE_MIN_SIZE = 9;
/** Lines inside the ring stand this far apart, in parts of their font size. */
const LINE_HEIGHT = 1.15;

type WordSegmenter = { segment: (text: string) => Iterable<{ index: number }> };

// Where the platform has a word segmenter (browsers, Node) a title breaks between words; where
// it has none, between any two characters, as CJK text does.
function wordStarts(title: string): number[] {
  const Segmenter = (Intl as { Segmenter?: new (l: string, o: object) => WordSegmenter }).Segmenter;
  const chars = Array.from(title);
  if (!Segmenter) return chars.map((_, i) => i).slice(1);
  const starts: number[] = [];
  for (const { index } of new Segmenter('zh-TW', { granularity: 'word' }).segment(title)) {
    // The segmenter counts UTF-16 units; the lines count characters.
    const at = Array.from(title.slice(0, index)).length;
    if (at > 0) starts.push(at);
  }
  return starts;
}

/**
 * The title in one line, or in two split at the word boundary nearest its middle (the first
 * line the shorter when two are as near): "出貨完成率" becomes "出貨" over "完成率", never
 * "出貨完" over "成率".
 */
export function titleLines(title: string, oneLine: boolean): string[] {
  const chars = Array.from(title);
  const starts = wordStarts(title);
  if (oneLine || starts.length === 0) return [title];
  const middle = chars.length / 2;
  const at = starts.reduce((best, s) =>
    Math.abs(s - middle) < Math.abs(best - middle) ? s : best,
  );
  return [chars.slice(0, at).join(''), chars.slice(at).join('')];
}

/** A rough width of a text in parts of its font size: CJK full width, figures narrower. */
function ems(text: string): number {
  return Array.from(text).reduce(
    (sum, c) => sum + (/[\u2e80-\uffff]/.test(c) ? 1 : c === '%' ? 0.9 : c === ',' ? 0.3 : 0.6),
    0,
  );
}

/**
 * Whether lines of text, stacked and centred in a ring whose opening has this radius, keep each
 * glyph box (the font size high, the text's width across) inside the opening.
 */
export function fitsRing(lines: { text: string; size: number }[], radius: number): boolean {
  const height = lines.reduce((sum, l) => sum + l.size * LINE_HEIGHT, 0);
  let top = -height / 2;
  return lines.every(({ text, size }) => {
    const middle = top + (size * LINE_HEIGHT) / 2;
    top += size * LINE_HEIGHT;
    const halfWidth = (ems(text) * size) / 2;
    const far = Math.max(Math.abs(middle - size / 2), Math.abs(middle + size / 2));
    return Math.hypot(halfWidth, far) <= radius;
  });
}

/**
 * The title's lines and the sizes of title and figure inside a ring `size` across with the given
 * stroke: the title in one line when that fits across the opening, else in two; the figure as
 * large as it may be (down to its floor) while every line stays inside the ring.
 */
export function gaugeText(size: number, stroke: number, title: string | undefined, figure: string) {
  const nominal = Math.max(FIGURE_MIN_SIZE, size * (title ? 0.2 : 0.24));
  const titleSize = Math.max(GAUGE_TITLE_MIN_SIZE, nominal * 0.6);
  // The opening, with a point of air inside the stroke.
  const radius = size / 2 - stroke - 1;
  if (!title) return { lines: [], titleSize, figureSize: nominal };
  const lines = titleLines(title, ems(title) * titleSize <= 2 * radius * 0.85);
  let figureSize = nominal;
  const stack = (f: number) => [
    ...lines.map((text) => ({ text, size: titleSize })),
    { text: figure, size: f },
  ];
  while (figureSize > FIGURE_MIN_SIZE && !fitsRing(stack(figureSize), radius)) {
    figureSize = Math.max(FIGURE_MIN_SIZE, figureSize - 0.5);
  }
  return { lines, titleSize, figureSize };
}

export function PercentGauge({
  size,
  percent,
  color,
  duration,
  title,
  label,
  textColor = '#000000',
  trackColor = '#EBEBEB',
  testID,
}: Props) {
  const shown = useLinearFigure(percent, duration, tenths);
  const stroke = Math.max(2, size * 0.09);
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const filled = Math.min(Math.max(shown, 0), 100) / 100;
  const centre = size / 2;
  const figure = `${formatWholeFigure(shown)}%`;
  // Laid out for the widest figure the gauge shows, so that the text does not jump as it runs.
  const { lines, titleSize, figureSize } = gaugeText(size, stroke, title, '100%');
  const lineStyle = (fontSize: number) => ({ fontSize, lineHeight: fontSize * LINE_HEIGHT });
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={gaugeSentence(label ?? title, percent)}
      accessibilityValue={{ min: 0, max: 100, now: Math.min(Math.max(percent, 0), 100) }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={trackColor}
          strokeWidth={stroke}
          fill="none"
        />
        {filled > 0 ? (
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={color}
            strokeWidth={stroke}
            strokeLinecap={filled < 1 ? 'round' : 'butt'}
            strokeDasharray={`${circumference} ${circumference}`}
            strokeDashoffset={circumference * (1 - filled)}
            transform={`rotate(-90 ${centre} ${centre})`}
            fill="none"
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        {lines.map((line) => (
          <Text
            key={line}
            style={[lineStyle(titleSize), { color: textColor, textAlign: 'center' }]}
            numberOfLines={1}
          >
            {line}
          </Text>
        ))}
        <Text style={[lineStyle(figureSize), { color: textColor, fontWeight: '700' }]}>
          {figure}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
