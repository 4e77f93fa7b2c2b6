/*
 * Checks the two ways for a component to get its texts: the hook and the wrapper that passes the
 * same accessors as props. Both are tested for the right text and for doing no needless work. The
 * hook has to return the same record while its arguments stay equal, and the wrapper has to skip a
 * render when its props are unchanged. The expected texts come from the real catalogue.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';

import { useCorvelTranslation, withCorvelTranslation, type TranslationProps } from './index';

describe('useCorvelTranslation', () => {
  it('keeps one record while namespace and prefixes stay', () => {
    const { result, rerender } = renderHook(
      ({ prefix }: { prefix: 'orderShipData' | 'storageStatusData' }) =>
        useCorvelTranslation('infoOverview', prefix),
      { initialProps: { prefix: 'orderShipData' } },
    );
    const first = result.current;
    // `t2` belongs to the first prefix, so this looks up `orderShipData.title` in `infoOverview`.
    expect(first.t2('title')).toBe('訂單出貨進度');

    rerender({ prefix: 'orderShipData' });
    // `toBe` compares identity: callers may list the record as a hook dependency without
    // re-running on each render.
    expect(result.current).toBe(first);

    rerender({ prefix: 'storageStatusData' });
    expect(result.current).not.toBe(first);
    expect(result.current.t2('title')).toBe('倉儲使用狀況');
  });
});

describe('withCorvelTranslation', () => {
  type Props = TranslationProps<'packageStatus', ['saleRankData', 'orderProgressData']> & {
    label: string;
    onRender: () => void;
  };

  class Card extends Component<Props> {
    render() {
      const { t, t2, t3, label, onRender } = this.props;
      onRender();
      return <Text>{[label, t('title'), t2('rank'), t3('piecePerHr')].join('|')}</Text>;
    }
  }

  // The order of the prefixes sets the names: `saleRankData` becomes `t2` and `orderProgressData`
  // becomes `t3`.
  const Wrapped = withCorvelTranslation('packageStatus', 'saleRankData', 'orderProgressData')(Card);

  it('gives a class component t, t2 and t3, re-rendering only for new props', () => {
    // One mock serves all three renders, since a new function each time would count as a changed
    // prop and defeat `memo`.
    const onRender = jest.fn();
    const { rerender } = render(<Wrapped label="a" onRender={onRender} />);
    expect(screen.getByText('a|貨態資訊|排名|pcs/時')).toBeTruthy();
    expect(onRender).toHaveBeenCalledTimes(1);

    rerender(<Wrapped label="a" onRender={onRender} />);
    expect(onRender).toHaveBeenCalledTimes(1);

    rerender(<Wrapped label="b" onRender={onRender} />);
    expect(onRender).toHaveBeenCalledTimes(2);
    expect(screen.getByText('b|貨態資訊|排名|pcs/時')).toBeTruthy();
  });

  it('gives full-key access when made without a namespace', () => {
    // Without a namespace the key has to name its own, as in `common:confirm`.
    const Plain = withCorvelTranslation()(({ t }: TranslationProps<undefined>) => (
      <Text>{t('common:confirm')}</Text>
    ));
    render(<Plain />);
    expect(screen.getByText('確定')).toBeTruthy();
  });
});
