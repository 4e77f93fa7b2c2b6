/*
 * Drives DateRangePicker by presses against a store from makeStore, with the clock set to 20 May
 * 2026 and the store-list action mocked. Most tests mount two pickers on one store through setUp:
 * the saved range and the open flag are shared, while each picker has its own callback. After a
 * press that opens or closes a sheet, settle has to run before the result is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';

import { renderWithProviders } from '../../test/renderWithProviders';
import { refreshECommerceList } from '../app/session/actions';
import { makeStore } from '../app/store';
import { DateRangePicker } from './DateRangePicker';

// Jest lifts this call above the imports, so the picker receives the mock too. The module has no
// other export here.
jest.mock('../app/session/actions', () => ({ refreshECommerceList: jest.fn() }));
const storeList = jest.mocked(refreshECommerceList);

/**
 * Without a zone the time is read as local, so the day is 20 May wherever the tests run.
 */
const NOW = new Date('2026-05-20T10:00:00');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  storeList.mockReset();
  // mockReset also drops the implementation, so the default is set again before each test. The
  // outer function takes the arguments; the inner async one gives the promise whose rejection
  // stands for a failed load.
  storeList.mockImplementation(() => async () => undefined);
});
afterEach(() => jest.useRealTimers());

/**
 * An operator's save loads the store list for the warehouse set here, WH1; a customer's does not.
 */
function setUp(isOperator: boolean) {
  const store = makeStore();
  store.dispatch({
    type: 'APP_SET_DATA',
    payload: { isOperatorPermission: isOperator, hubId: 'TIVAN_HUB' },
  });
  store.dispatch({ type: 'APP_SET_TARGET_DATA', payload: { warehouse: 'WH1' } });
  const first = jest.fn();
  const second = jest.fn();
  renderWithProviders(
    <>
      <DateRangePicker testID="a" onDateChange={first} />
      <DateRangePicker testID="b" onDateChange={second} />
    </>,
    { store },
  );
  return { store, first, second };
}

/**
 * 400 ms is longer than the sheet's slide of 250, so a closing sheet has unmounted by then; the
 * async act lets pending promises finish as well.
 */
const settle = () => act(async () => jest.advanceTimersByTime(400));
/**
 * The start, the end and the open flag in one array, with the dates as text so that they compare
 * by day and not as dayjs objects.
 */
const saved = (store: ReturnType<typeof makeStore>) => {
  const { startDate, endDate, openCalendarModal } = store.getState().app.calendarData;
  return [startDate.format('YYYY-MM-DD'), endDate.format('YYYY-MM-DD'), openCalendarModal];
};
const tap = (day: string) => fireEvent.press(screen.getByTestId(`calendar-day-${day}`));

describe('DateRangePicker', () => {
  it('starts at today, whatever range was saved before', () => {
    const store = makeStore();
    store.dispatch({
      type: 'APP_SET_CALENDAR_DATA',
      payload: { startDate: dayjs('2026-05-01'), endDate: dayjs('2026-05-03') },
    });
    renderWithProviders(<DateRangePicker />, { store });
    expect(saved(store)).toEqual(['2026-05-20', '2026-05-20', false]);
    expect(screen.getByText('2026/05/20 - 2026/05/20')).toBeTruthy();
  });

  it("shows the tapped picker's sheet only and reports the saved range to that picker", async () => {
    const { store, first, second } = setUp(false);
    fireEvent.press(screen.getByTestId('b-trigger'));
    await settle();
    // Both pickers read the same open flag, so this shows that the flag alone does not open a
    // sheet.
    expect(screen.queryByTestId('a-sheet')).toBeNull();
    const sheet = screen.getByTestId('b-sheet');
    expect(within(sheet).getByText('請選擇檢視日期')).toBeTruthy();
    expect(within(sheet).getByText('2026/05')).toBeTruthy();

    // The saved range is a single day, so the first tap completes a range with it.
    tap('2026-05-17');
    expect(screen.getByTestId('b-pending-start')).toHaveTextContent('2026/05/17');
    expect(screen.getByTestId('b-pending-end')).toHaveTextContent('2026/05/20');
    await act(async () => fireEvent.press(screen.getByText('儲存')));
    await settle();

    expect(second).toHaveBeenCalledWith('2026-05-17', '2026-05-20');
    expect(first).not.toHaveBeenCalled();
    // A customer's range needs no store list.
    expect(storeList).not.toHaveBeenCalled();
    expect(saved(store)).toEqual(['2026-05-17', '2026-05-20', false]);
    expect(screen.queryByTestId('b-sheet')).toBeNull();
    // Both triggers show the new range because it lives in the store, though only the second
    // picker's callback was called.
    expect(screen.getAllByText('2026/05/17 - 2026/05/20')).toHaveLength(2);
  });

  it('keeps days outside the window from being tapped', async () => {
    setUp(false);
    fireEvent.press(screen.getByTestId('a-trigger'));
    await settle();
    // The window runs from three months before today to three days after it, both ends included:
    // 20 February to 23 May.
    expect(screen.getByTestId('calendar-day-2026-05-23')).not.toBeDisabled();
    expect(screen.getByTestId('calendar-day-2026-05-24')).toBeDisabled();
    fireEvent.press(screen.getByTestId('calendar-previous-month'));
    fireEvent.press(screen.getByTestId('calendar-previous-month'));
    fireEvent.press(screen.getByTestId('calendar-previous-month'));
    expect(screen.getByText('2026/02')).toBeTruthy();
    expect(screen.getByTestId('calendar-day-2026-02-20')).not.toBeDisabled();
    expect(screen.getByTestId('calendar-day-2026-02-19')).toBeDisabled();
  });

  it('reloads the store list for an operator first, and saves nothing when that fails', async () => {
    const { store, first } = setUp(true);
    storeList.mockImplementation(() => async () => {
      throw new Error('offline');
    });
    fireEvent.press(screen.getByTestId('a-trigger'));
    await settle();
    tap('2026-05-10');
    await act(async () => fireEvent.press(screen.getByText('儲存')));
    await settle();
    // The list is asked for with the range still pending, before anything is saved.
    expect(storeList).toHaveBeenCalledWith('WH1', '2026-05-10', '2026-05-20');
    expect(first).not.toHaveBeenCalled();
    // The flag is false again: a failed save closes the sheet, unlike a failed choice of today in
    // the next test.
    expect(saved(store)).toEqual(['2026-05-20', '2026-05-20', false]);

    // The same choice goes through on a second try, so a failure leaves nothing behind that blocks
    // the picker.
    storeList.mockImplementation(() => async () => undefined);
    fireEvent.press(screen.getByTestId('a-trigger'));
    await settle();
    tap('2026-05-10');
    await act(async () => fireEvent.press(screen.getByText('儲存')));
    expect(first).toHaveBeenCalledWith('2026-05-10', '2026-05-20');
  });

  it('selects today, but stays open with nothing saved when the store list fails', async () => {
    const { store, first } = setUp(true);
    fireEvent.press(screen.getByTestId('a-trigger'));
    await settle();
    // Saves a range other than today first; otherwise a failed choice of today would look the same
    // as a successful one.
    tap('2026-05-01');
    await act(async () => fireEvent.press(screen.getByText('儲存')));
    await settle();
    expect(saved(store)).toEqual(['2026-05-01', '2026-05-20', false]);

    storeList.mockImplementation(() => async () => {
      throw new Error('offline');
    });
    fireEvent.press(screen.getByTestId('a-trigger'));
    await settle();
    await act(async () => fireEvent.press(screen.getByText('選擇今天')));
    expect(saved(store)).toEqual(['2026-05-01', '2026-05-20', true]);
    expect(screen.getByTestId('a-sheet')).toBeTruthy();

    storeList.mockImplementation(() => async () => undefined);
    await act(async () => fireEvent.press(screen.getByText('選擇今天')));
    expect(storeList).toHaveBeenLastCalledWith('WH1', '2026-05-20', '2026-05-20');
    expect(first).toHaveBeenLastCalledWith('2026-05-20', '2026-05-20');
    expect(saved(store)).toEqual(['2026-05-20', '2026-05-20', false]);
  });

  it('"選擇今天" in a sheet left open over midnight chooses the new day', async () => {
    jest.setSystemTime(new Date('2026-05-20T23:59:50'));
    const { first } = setUp(false);
    fireEvent.press(screen.getByTestId('a-trigger'));
    await settle();
    // 23:59:50 plus 20 seconds is past midnight, so the day has to be read at the press, not when
    // the sheet opened.
    await act(async () => jest.advanceTimersByTime(20_000));
    await act(async () => fireEvent.press(screen.getByText('選擇今天')));
    expect(first).toHaveBeenLastCalledWith('2026-05-21', '2026-05-21');
  });

  it('drops an abandoned choice: backdrop, reopen and reset show the saved range', async () => {
    const { store } = setUp(false);
    fireEvent.press(screen.getByTestId('a-trigger'));
    await settle();
    tap('2026-05-05');
    tap('2026-05-07');
    fireEvent.press(screen.getByTestId('a-sheet-backdrop'));
    await settle();
    // The backdrop closes the sheet without saving either tap.
    expect(saved(store)).toEqual(['2026-05-20', '2026-05-20', false]);

    fireEvent.press(screen.getByTestId('a-trigger'));
    await settle();
    expect(screen.getByTestId('a-pending-start')).toHaveTextContent('2026/05/20');
    // This tap makes the pending range 5 to 20 May, which gives the reset something to undo.
    tap('2026-05-05');
    fireEvent.press(screen.getByText('重選'));
    expect(screen.getByTestId('a-pending-start')).toHaveTextContent('2026/05/20');
    expect(screen.getByTestId('a-pending-end')).toHaveTextContent('2026/05/20');
  });
});

describe('DateRangePicker for a screen reader', () => {
  it('says whether its sheet is open, names the month arrows and each day with its state', async () => {
    setUp(false);
    // Both triggers are closed at this point; the first in the tree belongs to picker a.
    const trigger = screen.getAllByRole('button', { expanded: false })[0]!;
    fireEvent.press(trigger);
    await settle();
    expect(
      screen.getByRole('button', { name: '2026/05/20 - 2026/05/20', expanded: true }),
    ).toBeTruthy();
    const sheet = within(screen.getByTestId('a-sheet'));
    expect(sheet.getByRole('button', { name: '上個月' })).toBeTruthy();
    // The window ends on 23 May, so June has no day to choose and the arrow is off.
    expect(sheet.getByRole('button', { name: '下個月', disabled: true })).toBeTruthy();
    // A day's spoken name has no leading zeros, unlike the range on the trigger.
    expect(sheet.getByRole('button', { name: '2026/5/20', selected: true })).toBeTruthy();
    expect(sheet.getByRole('button', { name: '2026/5/19', selected: false })).toBeTruthy();
    expect(sheet.getByRole('button', { name: '儲存' })).toBeTruthy();
    expect(sheet.getByRole('button', { name: '選擇今天' })).toBeTruthy();
  });
});
