// A record detail's refresh cycle: it loads when the screen is opened, again every 60 seconds
// while the screen exists (also behind another tab), and on pull-to-refresh. The answer is kept
// in the screen's own parameters. A failed load keeps what is shown (the request pipeline has
// shown its dialog); an answer that arrives after the screen was closed, or after a newer
// load's answer, is dropped.
//
//   const { answer, refreshing, onRefresh } = useRecordLoad(getStockQtyData, 'stockData');
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { warn } from '../../app/logger';
import { asText } from '../../app/services/shapes';
import { useAppDispatch, type AppThunk } from '../../app/store';

export const RECORD_REFRESH_MS = 60_000;

export function useRecordLoad<A>(load: (id: string) => AppThunk<A>, answerParam: string) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as Record<string, unknown>;
  const id = asText(params.id);
  const paramAnswer = params[answerParam] as A | undefined;
  // The stack may replace the parameters while the screen stays (the same record opened again on
  // top of itself): the answer loaded for this id stays on screen and goes back into them.
  const [kept, setKept] = useState<{ id: string; answer: A }>();
  const answer = paramAnswer ?? (kept?.id === id ? kept.answer : undefined);
  const [refreshing, setRefreshing] = useState(false);
  const loadNow = useRef<() => Promise<void>>(async () => {});

  useEffect(() => {
    let open = true;
    let started = 0;
    let shown = 0;
    const run = async () => {
      const mine = ++started;
      try {
        const next = await dispatch(load(id));
        if (open && mine > shown) {
          shown = mine;
          setKept({ id, answer: next });
          navigation.setParams({ [answerParam]: next } as never);
        }
      } catch (e) {
        warn('record load failed', e);
      }
    };
    loadNow.current = run;
    void run();
    const timer = setInterval(() => void run(), RECORD_REFRESH_MS);
    return () => {
      open = false;
      clearInterval(timer);
      loadNow.current = async () => {};
    };
  }, [answerParam, dispatch, id, load, navigation]);

  const lost = paramAnswer === undefined && answer !== undefined;
  useEffect(() => {
    if (lost) navigation.setParams({ [answerParam]: answer } as never);
  }, [answer, answerParam, lost, navigation]);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void loadNow.current().finally(() => {
      if (alive.current) setRefreshing(false);
    });
  }, []);

  return { id, answer, refreshing, onRefresh };
}
