// One month of the date-range picker: a "YYYY/MM" heading between arrows, the weekday heads
// 日 … 六 (Sunday first), and the days of the month only. Marked days are drawn as one
// continuous band; days outside the window are light grey and cannot be tapped.
import dayjs, { type Dayjs } from 'dayjs';
import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { hitArea } from '../../app/theme/hitArea';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { Chevron } from '../icons';
import { type DayMark, monthRows } from './dateRange';
import { spokenDay, spokenTexts } from '../spoken';
import { greyText } from '../../app/theme/palette';
import { chosen } from '../../app/platform/accessibility';

/**
 * The order must match the columns of monthRows, whose index 0 is Sunday. The texts also serve as
 * React keys, so they have to stay distinct.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;
// A day is a 44-high press target; its period band keeps the drawn height of 32.
const CELL_HEIGHT = 44;
/**
 * Used for unmarked days only: a marked day takes its mark's text colour even outside the window.
 */
const OUTSIDE = 'rgb(210, 210, 210)';

interface Props {
  /**
   * Any moment of the month will do, as the grid works from its first day.
   */
  month: Dayjs;
  /** First and last day that may be tapped. */
  window: { first: string; last: string };
  /**
   * Keyed by "YYYY-MM-DD", the form markRange produces; a day without an entry is drawn unmarked.
   */
  marks: Record<string, DayMark>;
  /**
   * Compared as text with each day, so another date format would leave no day in bold.
   */
  today: string;
  /**
   * Receives the first day of the neighbouring month. The grid keeps no month of its own, so it
   * turns the page only when the parent passes that month back in.
   */
  onMonthChange: (month: Dayjs) => void;
  onDayPress: (day: string) => void;
}

export function MonthGrid({ month, window, marks, today, onMonthChange, onDayPress }: Props) {
  const first = month.startOf('month');
  const canGoBack = first.format('YYYY-MM') > window.first.slice(0, 7);
  const canGoOn = first.format('YYYY-MM') < window.last.slice(0, 7);
  const dayFont = normalizeFontSize(14);
  // A day stays a 44-high press target, and grows with its figure where the text is scaled up,
  // so that a row never runs into the next one or into the hint below the month.
  const cellHeight = Math.max(CELL_HEIGHT, Math.ceil(dayFont * 1.6));
  const bandInset = Math.round((cellHeight - Math.max(32, Math.ceil(dayFont * 1.3))) / 2);
  return (
    <View>
      <View style={styles.heading}>
        <TouchableOpacity
          disabled={!canGoBack}
          onPress={() => onMonthChange(first.subtract(1, 'month'))}
          style={[hitArea(18, 18, 6, 6), !canGoBack && styles.hidden]}
          accessibilityRole="button"
          accessibilityLabel={spokenTexts.monthBack}
          aria-disabled={!canGoBack}
          testID="calendar-previous-month"
        >
          <Chevron direction="left" size={18} />
        </TouchableOpacity>
        <Text style={[styles.month, { fontSize: normalizeFontSize(16) }]}>
          {first.format('YYYY/MM')}
        </Text>
        <TouchableOpacity
          disabled={!canGoOn}
          onPress={() => onMonthChange(first.add(1, 'month'))}
          style={[hitArea(18, 18, 6, 6), !canGoOn && styles.hidden]}
          accessibilityRole="button"
          accessibilityLabel={spokenTexts.monthForward}
          aria-disabled={!canGoOn}
          testID="calendar-next-month"
        >
          <Chevron direction="right" size={18} />
        </TouchableOpacity>
      </View>
      <View style={styles.row}>
        {WEEKDAYS.map((w) => (
          <Text key={w} style={[styles.weekday, { fontSize: normalizeFontSize(12) }]}>
            {w}
          </Text>
        ))}
      </View>
      {monthRows(first).map((week, r) => (
        <View key={r} style={styles.row}>
          {week.map((day, c) => {
            if (day === null) return <View key={c} style={[styles.cell, { height: cellHeight }]} />;
            const mark = marks[day];
            const enabled = day >= window.first && day <= window.last;
            return (
              <Pressable
                key={c}
                style={[styles.cell, { height: cellHeight }]}
                disabled={!enabled}
                onPress={() => onDayPress(day)}
                accessibilityRole="button"
                accessibilityLabel={spokenDay(day)}
                aria-disabled={!enabled}
                {...chosen(mark !== undefined)}
                testID={`calendar-day-${day}`}
              >
                {mark ? (
                  <View
                    style={[
                      styles.band,
                      { backgroundColor: mark.color, top: bandInset, bottom: bandInset },
                      mark.startingDay && styles.bandStart,
                      mark.endingDay && styles.bandEnd,
                    ]}
                  />
                ) : null}
                <Text
                  style={{
                    fontSize: dayFont,
                    color: mark ? mark.textColor : enabled ? '#000000' : OUTSIDE,
                    fontWeight: day === today ? '700' : '400',
                  }}
                >
                  {dayjs(day).date()}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  hidden: { opacity: 0 },
  month: { color: '#000000', fontWeight: '500' },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: greyText.onWhite, paddingVertical: 6 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0 },
  bandStart: { left: 3, borderTopLeftRadius: 16, borderBottomLeftRadius: 16 },
  bandEnd: { right: 3, borderTopRightRadius: 16, borderBottomRightRadius: 16 },
});
