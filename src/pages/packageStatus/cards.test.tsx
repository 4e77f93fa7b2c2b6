/*
 * Renders the package status cards over a preloaded store and checks what a user reads, sees drawn
 * or opens with a press. The state helper lays a test's data over the default state, so a test
 * names only the members it is about. Fake timers surround each test: animated figures reach their
 * final values only after settle(), and the charts need a layout event before they draw. Chart
 * texts are SVG nodes and are read through svgTexts. The last blocks check rules that several
 * cards share: the frame's height, the word for today and the note for empty data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { renderWithProviders } from '../../../test/renderWithProviders';
import {
  makeAppState,
  makeExportProgressDetailState,
  makePackageStatusState,
  type PackageStatusState,
  type RootState,
} from '../../app/store';
import { changeText, surfaces } from '../../app/theme/palette';
import type { CardNavigation } from './cardTypes';
import { PercentGauge } from '../../components/PercentGauge';
import { PICK_HOURS } from '../../components/stage/hourly';
import { DistributeProgressCard } from './DistributeProgressCard';
import { PackageExportCard } from './PackageExportCard';
import { PackageOrderShipCard } from './PackageOrderShipCard';
import { PackageSaleRankCard } from './PackageSaleRankCard';
import { ShipmentHistoryCard } from './ShipmentHistoryCard';
import { StageProgressCard } from './StageProgressCard';

/**
 * Built anew on each call, so one test's presses are not counted in another's mock.
 */
const navigation = (): CardNavigation & { navigate: jest.Mock } => ({
  navigate: jest.fn(),
  getState: jest.fn(),
  getParent: jest.fn(),
});

/**
 * The slice is merged one level deep: a member that is given replaces the default member as a
 * whole. Tests for a customer pass false as the second argument.
 */
function state(
  slice: Partial<PackageStatusState>,
  isOperatorPermission = true,
): Partial<RootState> {
  return {
    app: { ...makeAppState(), isOperatorPermission, hubId: 'ORLA_HUB' },
    packageStatus: { ...makePackageStatusState(), ...slice },
  };
}

// Animated figures run to their values; the shimmer loops, so time is advanced, not run out.
const settle = () => act(() => jest.advanceTimersByTime(5000));

/**
 * The texts come in the order of the rendered tree, which the test of the hour labels relies on
 * when it slices them. The lookup throws when no SVG text is drawn.
 */
const svgTexts = () =>
  screen.UNSAFE_getAllByType(SvgText).map((t) => {
    // JSX that mixes text and values passes its children as an array, so the pieces are joined
    // into the string a reader sees.
    const children = t.props.children as unknown;
    return Array.isArray(children) ? children.join('') : String(children);
  });

// The faked clock covers the date too, which is what lets the midnight test set the time and let
// it run past the day's end.
beforeEach(() => jest.useFakeTimers());
// Restored after each test so that the fake clock does not outlive it.
afterEach(() => jest.useRealTimers());

describe('StageProgressCard', () => {
  // O1 is larger than O0 and O2 is left out, to show that a count is printed as it is and a stage
  // without rows reads 0. Of the three hours only 08 belongs on the chart; 07 and 24 lie outside
  // the picking hours.
  const orderProgressData = {
    app01IntervalSoOrderTrace: [
      { mainType: 'O0', infoData: 500 },
      { mainType: 'O1', infoData: 1200 },
      { mainType: 'O7', infoData: 5 },
    ],
    app01HourSoPack: [
      { mainType: 'P1', infoData: 70, dataHour: '07' },
      { mainType: 'P1', infoData: 40, dataHour: '08' },
      { mainType: 'P1', infoData: 90, dataHour: '24' },
    ],
    app01HourRateSoPack: [{ mainType: 'P1', infoData: 150 }],
    app01HourHistoryRateSoPack: [{ mainType: 'P1', infoData: 120 }],
  };

  // The difference is today's rate minus the historical one, 150 - 120, written with its plus
  // sign.
  it('shows the operator the stage counts, the rate and its difference', () => {
    renderWithProviders(<StageProgressCard navigation={navigation()} />, {
      preloadedState: state({ orderProgressData }),
    });
    // The counts are animated, so reading them before this could find a value on its way.
    settle();
    expect(screen.getByTestId('stage-count-O1')).toHaveTextContent('1,200 件');
    expect(screen.getByTestId('stage-count-O2')).toHaveTextContent('0 件');
    expect(screen.getByTestId('stage-count-O7')).toHaveTextContent('5 件');
    expect(screen.getByText('當日各時段揀貨量')).toBeTruthy();
    expect(screen.getByTestId('pick-rate-today')).toHaveTextContent('150 pcs/時');
    expect(screen.getByTestId('pick-rate-difference')).toHaveTextContent('+30 pcs/時');
  });

  // The 90 picks at hour 24 are the largest value in the data. If they were charted, the axis
  // would have to reach beyond the 40 of hour 08.
  it('labels the sixteen picking hours and leaves other hours out', () => {
    renderWithProviders(<StageProgressCard navigation={navigation()} />, {
      preloadedState: state({ orderProgressData }),
    });
    // The chart is drawn once its width is known.
    fireEvent(screen.getByTestId('hourly-pick-chart'), 'layout', {
      nativeEvent: { layout: { width: 320 } },
    });
    settle();
    const texts = svgTexts();
    // The value axis (0 to 1.1 × 40) comes first, the hour labels last.
    expect(texts.slice(0, 5)).toEqual(['0', '10', '20', '30', '40']);
    // An exact match on the remaining texts: sixteen hour labels in order and nothing after them.
    expect(texts.slice(5)).toEqual(PICK_HOURS);
    expect(texts).not.toContain('07');
    expect(texts).not.toContain('24');
    // Checks the form of the spoken label; the total itself is left open.
    expect(screen.getByRole('image', { name: /^當日各時段揀貨量 合計 [\d,]+ 件$/ })).toBeTruthy();
  });

  // The columns are the text shown, today's rate, the historical rate and the colour. 120 against
  // 150 gives -30, and equal rates give a 0 without a sign in plain black. The expected red and
  // green are computed with changeText, so a change of the palette does not break the test.
  it.each([
    // A fall below the historical average reads red, a rise green, both at 4.5:1 on the card.
    ['-30', 120, 150, changeText(-1, surfaces.white, '')],
    ['+30', 150, 120, changeText(1, surfaces.white, '')],
    ['0', 150, 150, '#000000'],
  ])('draws a difference of %s pcs/時 in its colour', (shown, today, history, colour) => {
    renderWithProviders(<StageProgressCard navigation={navigation()} />, {
      preloadedState: state({
        orderProgressData: {
          ...orderProgressData,
          app01HourRateSoPack: [{ mainType: 'P1', infoData: today }],
          app01HourHistoryRateSoPack: [{ mainType: 'P1', infoData: history }],
        },
      }),
    });
    settle();
    const difference = screen.getByTestId('pick-rate-difference');
    expect(difference).toHaveTextContent(`${shown} pcs/時`);
    // The style may be nested arrays; flattening gives the colour that finally applies.
    expect(StyleSheet.flatten(difference.props.style).color).toBe(colour);
  });

  // Uses the same pick rows as the operator's tests, so only the permission can be the reason that
  // the hourly panel is gone.
  it('shows a customer the stages only', () => {
    renderWithProviders(<StageProgressCard navigation={navigation()} />, {
      preloadedState: state({ orderProgressData }, false),
    });
    expect(screen.getByTestId('stage-count-O1')).toBeTruthy();
    expect(screen.queryByText('當日各時段揀貨量')).toBeNull();
  });

  it('opens the order progress detail', () => {
    const nav = navigation();
    renderWithProviders(<StageProgressCard navigation={nav} />, { preloadedState: state({}) });
    fireEvent.press(screen.getByText('查看更多'));
    expect(nav.navigate).toHaveBeenCalledWith('orderProgressDetail');
  });
});

describe('ShipmentHistoryCard', () => {
  // The period is checked as well because it is computed from today's date, not from the rows, and
  // so is there before any answer. Only its form is matched, since the date is that of the test
  // run.
  it('waits behind the placeholder while both weeks are empty', () => {
    renderWithProviders(<ShipmentHistoryCard navigation={navigation()} />, {
      preloadedState: state({}),
    });
    expect(screen.getByTestId('shipment-history-loading')).toBeTruthy();
    expect(screen.getByText(/^\d{4}\/\d\d\/\d\d - \d{4}\/\d\d\/\d\d$/)).toBeTruthy();
  });

  // The window is narrow so that the bars have to close up; at full size the last one would end at
  // 355.
  it('keeps all eight placeholder bars inside the placeholder on a phone-sized window', () => {
    // Dimensions is shared by the tests in this file, so the old window is kept and put back in
    // the finally block, even when an expectation fails.
    const before = Dimensions.get('window');
    // Runs inside act because mounted components that use the window's size update when it
    // changes.
    act(() => Dimensions.set({ window: { ...before, width: 390, height: 844 } }));
    try {
      renderWithProviders(<ShipmentHistoryCard navigation={navigation()} />, {
        preloadedState: state({}),
      });
      const box = screen.getByTestId('shipment-history-loading');
      const width = StyleSheet.flatten(box.props.style).width as number;
      // The first two children are the axes; the eight bars follow.
      const bars = box.children.slice(2) as { props: { style: unknown } }[];
      expect(bars).toHaveLength(8);
      for (const bar of bars) {
        const { left, width: w } = StyleSheet.flatten(bar.props.style as object) as {
          left: number;
          width: number;
        };
        // When the bars close up, the last one ends exactly on the edge, so floating point
        // rounding alone could push the sum slightly over the width. The small tolerance absorbs
        // that.
        expect(left + w).toBeLessThanOrEqual(width + 1e-6);
      }
    } finally {
      act(() => Dimensions.set({ window: before }));
    }
  });

  // Runs on the real date of the day it is executed, so the dates, names and keys it expects are
  // derived from now instead of being fixed.
  it('draws the week with today’s call-out', () => {
    const now = dayjs();
    // day() counts from Sunday = 0, and (day + 6) % 7 turns that into Monday = 0: Wednesday 3
    // becomes 2 and Sunday 0 becomes 6. Going back that many days gives Monday, from which the
    // week is counted up.
    const days = Array.from({ length: 7 }, (_, i) =>
      now.subtract((now.day() + 6) % 7, 'day').add(i, 'day'),
    );
    const todayIndex = (now.day() + 6) % 7;
    const name = ['一', '二', '三', '四', '五', '六', '日'][todayIndex]!;
    // The two weeks are matched differently: this week's rows by their MM-DD date, the previous
    // week's by a weekday key. The fixture therefore needs both forms of today.
    const key = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'][todayIndex]!;
    renderWithProviders(<ShipmentHistoryCard navigation={navigation()} />, {
      preloadedState: state({
        exportProgressData: {
          intervalData: [{ mainType: 'O7', infoData: 1250, dataDate: now.format('MM-DD') }],
          intervalHistoryData: [{ mainType: 'O7', infoData: 900, weekDay: key }],
        },
      }),
    });
    expect(screen.queryByTestId('shipment-history-loading')).toBeNull();
    // Layout does not run in the test renderer, so the width has to be delivered by hand before
    // the chart appears.
    fireEvent(screen.getByTestId('shipment-history-chart'), 'layout', {
      nativeEvent: { layout: { width: 330 } },
    });
    settle();
    const texts = svgTexts();
    // arrayContaining ignores order and extra texts such as the axis values. The names of the
    // first and last day stand for the row of weekday names.
    expect(texts).toEqual(
      expect.arrayContaining([
        ...days.map((d) => d.format('MM/DD')),
        '一',
        '日',
        `當週${name}：1,250`,
        `前週${name}：900`,
      ]),
    );
    // A screen reader hears the week and today's two figures, not the drawing.
    expect(
      screen.getByRole('image', { name: new RegExp(`當週${name}：1,250，前週${name}：900$`) }),
    ).toBeTruthy();
  });
});

describe('ShipmentHistoryCard at midnight', () => {
  // The rows of both days are in the store from the start and nothing is dispatched, so only the
  // clock can move the call-out. One week with rows is enough for the chart; the previous week is
  // left empty.
  it('moves today’s call-out to the new day though no figure changed', () => {
    // Months count from 0 here, so 4 is May.
    jest.setSystemTime(new Date(2024, 4, 8, 23, 59, 30)); // a Wednesday
    renderWithProviders(<ShipmentHistoryCard navigation={navigation()} />, {
      preloadedState: state({
        exportProgressData: {
          intervalData: [
            { mainType: 'O7', infoData: 30, dataDate: '05-08' },
            { mainType: 'O7', infoData: 40, dataDate: '05-09' },
          ],
          intervalHistoryData: [],
        },
      }),
    });
    fireEvent(screen.getByTestId('shipment-history-chart'), 'layout', {
      nativeEvent: { layout: { width: 330 } },
    });
    settle();
    expect(svgTexts()).toContain('當週三：30');
    // The clock stood at 23:59:35 after the first settle; a minute more brings it to 00:00:35 on
    // Thursday.
    act(() => jest.advanceTimersByTime(60_000));
    settle();
    expect(svgTexts()).toContain('當週四：40');
  });
});

describe('PackageSaleRankCard', () => {
  // Quantities in millions make the thousands separators visible.
  const item = (n: number) => ({ supPdQc: `SKU-${n}`, pdName: `item ${n}`, qty: n * 1_000_000 });

  // A list longer than three is cut, a shorter one is shown as it is, and an empty one gives no
  // rows. The given order is kept.
  it.each([
    [
      [item(1), item(2), item(3), item(4)],
      ['SKU-1', 'SKU-2', 'SKU-3'],
    ],
    [
      [item(1), item(2)],
      ['SKU-1', 'SKU-2'],
    ],
    [[], []],
  ])('shows the first three of the list', (list, shown) => {
    renderWithProviders(<PackageSaleRankCard navigation={navigation()} />, {
      preloadedState: state({ saleRankData: { omsSaleRankData: list } }),
    });
    expect(screen.getByText('品項編號與描述')).toBeTruthy();
    // The query form returns an empty array for the empty list, where the get form would throw.
    expect(screen.queryAllByText(/^SKU-/).map((t) => t.props.children)).toEqual(shown);
    if (shown.length > 0) expect(screen.getByText('1,000,000')).toBeTruthy();
  });

  // Four rows go in and four must come out, although the card shows only three: the cut is for
  // display and must not reach the ranking detail.
  it('hands the whole list to the ranking detail', () => {
    const nav = navigation();
    const list = [item(1), item(2), item(3), item(4)];
    renderWithProviders(<PackageSaleRankCard navigation={nav} />, {
      preloadedState: state({ saleRankData: { omsSaleRankData: list } }),
    });
    fireEvent.press(screen.getByText('查看更多'));
    expect(nav.navigate).toHaveBeenCalledWith('saleRankDetail', { omsSaleRankData: list });
  });
});

describe('DistributeProgressCard', () => {
  // HOME has 200 of 400 shipped, which is 50%. POST has 3 of 400, 0.75%, which is written as <1 %
  // so that it does not look like nothing. STORE has 2 shipped but a total of 0, and its share is
  // 0% rather than the result of a division by zero.
  it('writes each channel’s total and shipped share', () => {
    renderWithProviders(<DistributeProgressCard navigation={navigation()} />, {
      preloadedState: state({
        distributeProgressData: {
          app01IntervalSoOrderTrace: [{ mainType: 'O0', infoData: 800 }],
          app0103SoOrderTrace: [
            { mainType: 'O0', infoData: 400, col3: 'HOME' },
            { mainType: 'O0', infoData: 400, col3: 'POST' },
            { mainType: 'O0', infoData: 0, col3: 'STORE' },
            { mainType: 'O7', infoData: 200, col3: 'HOME' },
            { mainType: 'O7', infoData: 3, col3: 'POST' },
            { mainType: 'O7', infoData: 2, col3: 'STORE' },
          ],
        },
      }),
    });
    // The share is an animated number inside the line, so the full sentence matches only once it
    // has stopped.
    settle();
    expect(screen.getByText('HOME：共400包裹 ( 50% 出貨完成)')).toBeTruthy();
    expect(screen.getByText('POST：共400包裹 ( <1 %出貨完成)')).toBeTruthy();
    expect(screen.getByText('STORE：共0包裹 ( 0% 出貨完成)')).toBeTruthy();
    // STORE keeps its bar although its total is 0.
    expect(screen.getAllByTestId('stage-progress-bar')).toHaveLength(3);
  });

  // 揀貨中 is one of the legend's words and 100% the end of the scale; neither depends on data.
  it('shows the legend and scale only without channels', () => {
    renderWithProviders(<DistributeProgressCard navigation={navigation()} />, {
      preloadedState: state({}),
    });
    expect(screen.getByText('揀貨中')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.queryByTestId('stage-progress-bar')).toBeNull();
  });
});

describe('customer shipment cards', () => {
  // The rows hold no O0 at all, which counts as 0 due. The percentage must then be 0, since 5 / 0
  // would give the gauge Infinity, while the figure of 5 stays visible.
  it('shows nothing due with five shipped as a gauge of 0 and the figures 0 and 5', () => {
    renderWithProviders(<PackageExportCard navigation={navigation()} />, {
      preloadedState: state(
        { exportProgressData: { app01IntervalSoOrderTrace: [{ mainType: 'O7', infoData: 5 }] } },
        false,
      ),
    });
    settle();
    // The prop is read instead of the drawing, because it is the value the card hands over that
    // matters here.
    expect(screen.UNSAFE_getByType(PercentGauge).props.percent).toBe(0);
    expect(screen.getByText('0 件')).toBeTruthy();
    expect(screen.getByText('5 件')).toBeTruthy();
    expect(screen.getByText('應出貨：總數統計至約定截單時間')).toBeTruthy();
    expect(screen.getByText('出貨完成：完成交付給承運商')).toBeTruthy();
  });

  // 1,200,000 of 1,000,000 is 120%. The card must pass that on unchanged; how a full ring is drawn
  // is left to the gauge.
  it('passes more shipped than due to the gauge uncapped', () => {
    renderWithProviders(<PackageExportCard navigation={navigation()} />, {
      preloadedState: state(
        {
          exportProgressData: {
            app01IntervalSoOrderTrace: [
              { mainType: 'O0', infoData: 1_000_000 },
              { mainType: 'O7', infoData: 1_200_000 },
            ],
          },
        },
        false,
      ),
    });
    settle();
    expect(screen.UNSAFE_getByType(PercentGauge).props.percent).toBe(120);
    expect(screen.getByText('1,000,000 件')).toBeTruthy();
  });

  // Unlike the package card, whose percentage is worked out from counts, this one reads
  // totalPercent from the answer.
  it('gives the order gauge the back end’s percentage as it is', () => {
    renderWithProviders(<PackageOrderShipCard />, {
      preloadedState: state(
        {
          orderShipData: {
            dataList: [],
            totalToShip: 10,
            totalShipped: 12,
            totalFinish: 0,
            totalPercent: 120,
          },
        },
        false,
      ),
    });
    settle();
    expect(screen.UNSAFE_getByType(PercentGauge).props.percent).toBe(120);
    // The caption is said with its figure, as one sentence.
    expect(screen.getByLabelText(/^應出貨訂單 [\d,]+ \S+$/)).toBeTruthy();
    // This card has no detail to open, which is also why it is rendered without a navigation prop.
    expect(screen.queryByText('查看更多')).toBeNull();
  });

  // The detail starts on a year view of 2020, so the expected values cannot be there by chance:
  // opening it has to reset the mode, the date and the selected bar.
  it('opens the export detail on the week view of today', async () => {
    const nav = navigation();
    const { store } = renderWithProviders(<PackageExportCard navigation={nav} />, {
      preloadedState: {
        ...state({}, false),
        exportProgressDetail: {
          ...makeExportProgressDetailState(),
          checkMode: 'year',
          queryDate: '2020-01-01',
        },
      },
    });
    // The async form also lets promise work started by the press finish before the store is read.
    await act(async () => fireEvent.press(screen.getByText('查看更多')));
    expect(nav.navigate).toHaveBeenCalledWith('exportProgressDetail');
    const detail = store.getState().exportProgressDetail;
    expect(detail.checkMode).toBe('week');
    expect(detail.queryDate).toBe(dayjs().format('YYYY-MM-DD'));
    // The selected bar counts from Monday = 0, as the history card does.
    expect(detail.selectedBar).toBe((dayjs().day() + 6) % 7);
  });
});

describe('the cards of the carousel', () => {
  // The stage card is listed for both roles because its content differs between them while its
  // frame must not.
  it.each([
    ['an operator', true, 'shipment-history-card', ShipmentHistoryCard],
    ['an operator', true, 'stage-progress-card', StageProgressCard],
    ['an operator', true, 'package-sale-rank-card', PackageSaleRankCard],
    ['a customer', false, 'package-order-ship-card', PackageOrderShipCard],
    ['a customer', false, 'package-export-card', PackageExportCard],
    ['a customer', false, 'stage-progress-card', StageProgressCard],
    ['a customer', false, 'distribute-progress-card', DistributeProgressCard],
  ] as const)('of %s share one frame: %s takes the carousel’s height', (_, operator, id, Card) => {
    renderWithProviders(<Card navigation={navigation()} />, {
      preloadedState: state({}, operator),
    });
    // toMatchObject compares only flex and leaves the frame's other styles free.
    expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({ flex: 1 });
  });

  // Beside cards of a chosen range, a card of today's packages says that it shows today.
  it.each([
    [true, 'shipment-history-card', ShipmentHistoryCard, false],
    [true, 'stage-progress-card', StageProgressCard, true],
    [true, 'distribute-progress-card', DistributeProgressCard, true],
    [true, 'package-sale-rank-card', PackageSaleRankCard, false],
    [false, 'package-order-ship-card', PackageOrderShipCard, false],
    [false, 'package-export-card', PackageExportCard, false],
  ] as const)('(operator %s) %s names today in its title: %s', (operator, id, Card, today) => {
    renderWithProviders(<Card navigation={navigation()} />, {
      preloadedState: state({}, operator),
    });
    const card = within(screen.getByTestId(id));
    // The search is limited to the card and matches whole texts, so a longer text that merely
    // contains the word does not count. The number is exact, so a second mark would fail as well.
    expect(card.queryAllByText('今日')).toHaveLength(today ? 1 : 0);
  });
});

describe('empty answers', () => {
  // The default state stands for an answer without rows.
  it.each([
    ['a day without picks', StageProgressCard, {}],
    ['a day without channels', DistributeProgressCard, {}],
  ] as const)('%s shows "尚無資料" in the body', (_, Card, slice) => {
    renderWithProviders(<Card navigation={navigation()} />, { preloadedState: state(slice) });
    act(() => {
      // The layout event is there for the hourly chart, which needs a width before it draws. The
      // distribution card shows its note as soon as its channel list is empty, without measuring.
      fireEvent(
        screen.getByTestId(
          Card === StageProgressCard ? 'hourly-pick-chart' : 'distribute-progress-card',
        ),
        'layout',
        {
          nativeEvent: { layout: { width: 300, height: 200 } },
        },
      );
    });
    expect(screen.getByText('尚無資料')).toBeTruthy();
  });

  // The counterpart of the cases above: a single hour with picks is enough to keep the note away.
  // The other members come from the defaults, because a given orderProgressData replaces the whole
  // member.
  it('a day with picks shows its bars and no note', () => {
    renderWithProviders(<StageProgressCard navigation={navigation()} />, {
      preloadedState: state({
        orderProgressData: {
          ...makePackageStatusState().orderProgressData,
          app01HourSoPack: [{ mainType: 'P1', dataHour: '09', infoData: 12 }],
        },
      }),
    });
    act(() => {
      fireEvent(screen.getByTestId('hourly-pick-chart'), 'layout', {
        nativeEvent: { layout: { width: 300, height: 200 } },
      });
    });
    expect(screen.queryByText('尚無資料')).toBeNull();
  });
});
