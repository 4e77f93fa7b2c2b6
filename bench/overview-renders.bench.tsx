// The measurement of bench/overview-renders.ts. Each card component is wrapped (with the same
// memo) so that every call of its render function is counted; the screen, the store, the
// actions and the widgets are the app's own, the back end a stand-in with fixed answers.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../test/renderWithProviders';
import { makeAppState, makeStore } from '../src/app/store';
import { backEnd, resetBackEnd, settle } from '../src/app/stats/testSupport';
import { refreshAllCard } from '../src/pages/infoOverview/actions';
import { InfoOverviewScreen } from '../src/pages/infoOverview/InfoOverviewScreen';

type Counts = Record<string, number>;
/**
 * The counts live on globalThis because the mock factories below are hoisted above the imports and
 * cannot rely on a constant of this module; mockCounted writes to the same object.
 */
const renders = (): Counts => (globalThis as unknown as { __cardRenders: Counts }).__cardRenders;

jest.mock('../src/app/services/fetch', () => ({
  ...jest.requireActual('../src/app/services/fetch'),
  fetch: (url: string, options?: unknown) =>
    jest.requireActual('../src/app/stats/testSupport').fakeFetch(url, options),
}));

/**
 * Jest's hoisting accepts a factory's use of this function because its name begins with mock. The
 * result replaces the whole card module, so importers find just the one named export.
 */
function mockCounted(file: string, name: string) {
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual(file)[name];
  // The type of a memo component is the function it wraps, so the card must be exported as memo of
  // a plain function. Calling that function directly puts its hooks on the counting wrapper, so a
  // redraw caused by a card's own hook counts as well as one caused by new props.
  const inner = actual.type as (props: object) => React.ReactNode;
  const store = globalThis as unknown as { __cardRenders: Counts };
  store.__cardRenders ??= {};
  store.__cardRenders[name] = 0;
  return {
    [name]: memo((props: object) => {
      store.__cardRenders[name] = (store.__cardRenders[name] ?? 0) + 1;
      return inner(props);
    }),
  };
}
jest.mock('../src/pages/infoOverview/OrderShipCard', () =>
  mockCounted('../src/pages/infoOverview/OrderShipCard', 'OrderShipCard'),
);
jest.mock('../src/pages/infoOverview/ExportProgressCard', () =>
  mockCounted('../src/pages/infoOverview/ExportProgressCard', 'ExportProgressCard'),
);
jest.mock('../src/pages/infoOverview/StorageStatusCard', () =>
  mockCounted('../src/pages/infoOverview/StorageStatusCard', 'StorageStatusCard'),
);

const Stack = createNativeStackNavigator();

let storageUsed = 150;
/**
 * A path that matches none of the tests gets the order-trace list at the end. Each call builds new
 * objects, so a repeated answer is equal in content but never the same reference.
 */
function answer(path: string): unknown {
  if (/^DSA002\/dsbAppData\/WH1\/[\d-]+\/[\d-]+$/.test(path)) {
    return [{ orderByWhid: [{ col2: '小島咖啡', col6: 'S1' }] }];
  }
  if (path.includes('getOrderShip')) {
    return [
      {
        totalToShip: 120,
        totalShipped: 80,
        totalFinish: 75,
        totalPercent: 66.7,
        dataList: [{ comSname: '甲', shipCount: 120, shippedCount: 80, percent: 66.7 }],
      },
    ];
  }
  if (path.includes('stock_bin')) {
    return [
      {
        App0102_stock_bin_ALL: [{ col2: 'item_count', infoData: 12 }],
        AppstockBinData: [
          {
            binName: 'AGV',
            binDetailData: [
              { binType: 'item_bin', bindata: storageUsed },
              { binType: 'all_bin', bindata: 200 },
            ],
          },
        ],
      },
    ];
  }
  return [
    {
      App01Interval_so_orderTrace: [
        { mainType: 'O0', infoData: 300 },
        { mainType: 'O7', infoData: 120 },
      ],
      App0102_so_orderTrace: [{ mainType: 'O0', col2: '甲', infoData: 300 }],
    },
  ];
}

/**
 * Zeroes the counts in place, because the card wrappers hold on to that very object, then
 * refreshes inside act so that state updates are applied before the counts are read.
 */
async function refreshAndCount(store: ReturnType<typeof makeStore>): Promise<Counts> {
  for (const name of Object.keys(renders())) renders()[name] = 0;
  await act(async () => {
    await store.dispatch(refreshAllCard());
    await settle();
  });
  // Let the figures, gauges and bars run to their new values.
  await act(async () => jest.advanceTimersByTime(5000));
  // A copy, since the next call zeroes the shared object and would wipe the earlier result.
  return { ...renders() };
}

const report = (label: string, counts: Counts, goal: string) => {
  const line = Object.entries(counts)
    .map(([name, n]) => `${name} ${n}`)
    .join(', ');
  // The goal is just printed beside the counts: no expectation fails on a count.
  if (process.env.OVERVIEW_RENDERS_REPORT === '1') {
    process.stdout.write(`${label}: ${line}  (goal: ${goal})\n`);
  }
};

it('counts the card renders of two refreshes of the overview', async () => {
  jest.useFakeTimers({ now: new Date(2024, 4, 8, 9, 30) });
  resetBackEnd();
  backEnd.answer = answer;
  const base = makeAppState();
  const store = makeStore({
    app: {
      ...base,
      isOperatorPermission: true,
      hubId: 'ORLA_HUB',
      targetData: {
        ...base.targetData,
        warehouse: 'WH1',
        warehouseList: [{ whId: 'WH1', whName: '一倉' }],
      },
    },
  });
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="infoOverview" component={InfoOverviewScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await act(async () => {
    await settle();
  });
  // Runs the clock on after the mount, so that redraws from its animations are not counted in the
  // first refresh.
  await act(async () => jest.advanceTimersByTime(5000));
  // Shows that the first load reached the store; otherwise zero redraws could just mean that no
  // data came.
  expect(store.getState().infoOverview.orderShipData.totalToShip).toBe(120);

  const same = await refreshAndCount(store);
  report('refresh with the same answers', same, 'no card');
  // The one input that differs in the second refresh: answer reads it at each call, so item_bin
  // goes from 150 to 160 while the other answers keep their content.
  storageUsed = 160;
  const changed = await refreshAndCount(store);
  report('refresh with only the storage answer changed', changed, 'StorageStatusCard only');

  expect(
    store.getState().infoOverview.storageStatusData.appstockBinData[0]?.binDetailData[0]?.bindata,
  ).toBe(160);
  // Unmounted while the clock is still fake, so that clean-up clears timers on the clock that made
  // them.
  view.unmount();
  jest.useRealTimers();
});
