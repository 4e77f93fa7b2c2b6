// The date-range picker: a one-line trigger with the saved range, and a calendar sheet in which
// the user chooses a range of days within 89 days back and 3 ahead. The range is held once for
// the whole app (`calendarData`); every picker that is created sets it back to today.
//
//   <DateRangePicker onDateChange={(start, end) => actions.refreshByDate(start, end)} />
//
// Several pickers exist at once (every card with a range, on every tab) and share the one open
// flag: only the picker whose trigger was tapped shows its sheet, so the saved range reaches
// that card's own `onDateChange`.
import dayjs from 'dayjs';
import React, { useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { useCorvelTranslation } from '../app/i18n';
import { warn } from '../app/logger';
import { refreshECommerceList } from '../app/session/actions';
import { setCalendarData, useAppDispatch, useAppSelector } from '../app/store';
import { getHubStyle } from '../app/theme/hubStyles';
import { MIN_TARGET, hitArea } from '../app/theme/hitArea';
import { normalizeFontSize } from '../app/theme/normalizeFontSize';
import { BottomSheet } from './BottomSheet';
import {
  calendarWindow,
  dayText,
  daysBetween,
  markRange,
  slashDay,
  tapDay,
} from './dateRange/dateRange';
import { MonthGrid } from './dateRange/MonthGrid';
import { Chevron } from './icons';
import { useToday } from './useToday';
import { greyText } from '../app/theme/palette';

interface Props {
  /** Called with the saved range as two "YYYY-MM-DD" texts; not waited for. */
  onDateChange?: (start: string, end: string) => unknown;
  testID?: string;
}

/**
 * The one grey for the arrows, the reset label and the hint; it is the palette's grey for text on
 * white.
 */
const GREY = greyText.onWhite;

export function DateRangePicker({ onDateChange, testID = 'date-range' }: Props) {
  const dispatch = useAppDispatch();
  const { t } = useCorvelTranslation('app');
  const { t: tCommon } = useCorvelTranslation('common');
  const { height: windowHeight } = useWindowDimensions();
  const hubId = useAppSelector((s) => s.app.hubId);
  const isOperator = useAppSelector((s) => s.app.isOperatorPermission);
  const warehouse = useAppSelector((s) => s.app.targetData.warehouse);
  const { openCalendarModal, startDate, endDate } = useAppSelector((s) => s.app.calendarData);
  const [hub] = useState(() => getHubStyle(hubId));

  const saved = { start: dayText(startDate), end: dayText(endDate) };
  const [pending, setPending] = useState(saved);
  const [marked, setMarked] = useState<string[]>([]);
  const [month, setMonth] = useState(() => dayjs(saved.start).startOf('month'));
  // This picker's trigger opened the shared sheet.
  const [owner, setOwner] = useState(false);
  const [busy, setBusy] = useState(false);
  const visible = openCalendarModal && owner;

  useEffect(() => {
    const now = dayjs();
    dispatch(setCalendarData({ startDate: now, endDate: now }));
  }, [dispatch]);

  // Once the shared flag is down, the sheet belongs to no picker until a trigger is tapped again.
  if (!openCalendarModal && owner) setOwner(false);

  const showSaved = () => {
    setPending(saved);
    setMarked(daysBetween(saved.start, saved.end));
    setMonth(dayjs(saved.start).startOf('month'));
  };

  const open = () => {
    showSaved();
    setOwner(true);
    dispatch(setCalendarData({ openCalendarModal: true }));
  };

  const close = () => dispatch(setCalendarData({ openCalendarModal: false }));

  const report = (start: string, end: string) => {
    try {
      Promise.resolve(onDateChange?.(start, end)).catch((e: unknown) =>
        warn('refresh for the chosen range failed', e),
      );
    } catch (e) {
      warn('refresh for the chosen range failed', e);
    }
  };

  const commit = async (start: string, end: string, closeOnFailure: boolean) => {
    setBusy(true);
    try {
      if (isOperator) await dispatch(refreshECommerceList(warehouse, start, end));
    } catch (e) {
      warn('store list for the chosen range failed', e);
      if (closeOnFailure) close();
      return;
    } finally {
      setBusy(false);
    }
    report(start, end);
    dispatch(
      setCalendarData({ startDate: dayjs(start), endDate: dayjs(end), openCalendarModal: false }),
    );
  };

  const onDayPress = (day: string) => {
    const next = tapDay(marked, day);
    setMarked(next.marked);
    setPending({ start: next.start, end: next.end });
  };

  const today = useToday();
  const marks = marked.length > 0 ? markRange(pending.start, pending.end, hub) : {};
  const stacked = windowHeight > 768;
  const small = normalizeFontSize(13);
  const hintFont = normalizeFontSize(12);

  return (
    <>
      <Pressable
        style={styles.trigger}
        onPress={open}
        accessibilityRole="button"
        aria-expanded={visible}
        testID={`${testID}-trigger`}
      >
        <Chevron direction="left" size={normalizeFontSize(14)} color={GREY} />
        <Text style={[styles.triggerText, { fontSize: normalizeFontSize(14) }]}>
          {`${slashDay(saved.start)} - ${slashDay(saved.end)}`}
        </Text>
        <Chevron direction="right" size={normalizeFontSize(14)} color={GREY} />
      </Pressable>
      <BottomSheet visible={visible} onBackdropPress={close} testID={`${testID}-sheet`}>
        <View style={styles.sheet}>
          {/* A six-week month on a short window is taller than the sheet may be: the calendar and
              its hint scroll, and the two buttons stay pinned below them, always in reach. */}
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            testID={`${testID}-sheet-body`}
          >
            <View style={styles.headingRow}>
              <Text style={[styles.heading, { fontSize: normalizeFontSize(16) }]}>
                {t('selectDate')}
              </Text>
              <TouchableOpacity
                onPress={showSaved}
                accessibilityRole="button"
                style={hitArea(2 * small, 1.4 * small)}
              >
                <Text style={{ color: GREY, fontSize: small }}>{t('reset')}</Text>
              </TouchableOpacity>
            </View>
            <View style={styles.pendingRow}>
              <Text
                style={[
                  styles.pendingDay,
                  { fontSize: normalizeFontSize(15) },
                  marked.length === 0 && { borderBottomColor: hub.primaryColor },
                ]}
                testID={`${testID}-pending-start`}
              >
                {slashDay(pending.start)}
              </Text>
              <Text style={styles.dash}>-</Text>
              <Text
                style={[
                  styles.pendingDay,
                  { fontSize: normalizeFontSize(15) },
                  marked.length > 0 && { borderBottomColor: hub.primaryColor },
                ]}
                testID={`${testID}-pending-end`}
              >
                {slashDay(pending.end)}
              </Text>
            </View>
            <MonthGrid
              month={month}
              window={calendarWindow(dayjs(today))}
              marks={marks}
              today={today}
              onMonthChange={setMonth}
              onDayPress={onDayPress}
            />
            <Text
              style={[styles.hint, { fontSize: hintFont, lineHeight: Math.ceil(hintFont * 1.5) }]}
            >
              {t('dateHint')}
            </Text>
          </ScrollView>
          <View style={[styles.buttons, stacked ? styles.buttonsStacked : styles.buttonsSide]}>
            <TouchableOpacity
              style={[styles.button, styles.save, !stacked && styles.sideButton]}
              disabled={busy}
              onPress={() => void commit(pending.start, pending.end, true)}
              accessibilityRole="button"
            >
              <Text style={[styles.saveText, { fontSize: normalizeFontSize(15) }]}>
                {tCommon('save')}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[styles.button, styles.today, !stacked && styles.sideButton]}
              disabled={busy}
              onPress={() => void commit(today, today, false)}
              accessibilityRole="button"
            >
              <Text style={[styles.todayText, { fontSize: normalizeFontSize(15) }]}>
                {t('selectToday')}
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    minHeight: MIN_TARGET,
    alignSelf: 'stretch',
  },
  triggerText: { color: '#000000', marginHorizontal: 12 },
  // The sheet is at most 90 % of the window high; the body gives way, the buttons do not.
  sheet: { flexShrink: 1, minHeight: 0, paddingTop: 20, paddingBottom: 16 },
  body: { flexGrow: 0, flexShrink: 1, minHeight: 0 },
  bodyContent: { paddingHorizontal: 20 },
  buttons: { paddingHorizontal: 20, paddingTop: 4 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { color: '#000000', fontWeight: '500' },
  pendingRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 14 },
  pendingDay: {
    color: '#000000',
    paddingBottom: 4,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  // Stands on the same baseline as the underlined days.
  dash: { marginHorizontal: 10, color: '#000000', paddingBottom: 7 },
  hint: { color: GREY, marginVertical: 12 },
  buttonsSide: { flexDirection: 'row' },
  buttonsStacked: { flexDirection: 'column' },
  // At least a 44-high press target, and taller where the text is scaled up.
  button: {
    minHeight: 44,
    paddingVertical: 6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 4,
  },
  sideButton: { flex: 1, marginHorizontal: 4 },
  save: { backgroundColor: '#000000' },
  saveText: { color: '#FFFFFF' },
  today: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: 'rgb(190, 190, 190)' },
  todayText: { color: '#000000' },
});
