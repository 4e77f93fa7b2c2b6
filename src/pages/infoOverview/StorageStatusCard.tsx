/*
 * Shows today's storage from two parts of one store entry: the bin data becomes one used/total
 * block per storage area, and the stock data becomes a single closing block of items and pieces.
 */
import React, { memo } from 'react';

import { useCorvelTranslation } from '../../app/i18n';
import { useActions, useAppSelector } from '../../app/store';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { CardFrame } from '../../components/CardFrame';
import { StorageIcon } from '../../components/icons';
import { refreshStorageStatus } from './actions';
import { stockFigures, storageBlocks } from './reshape';
import { UsageBlock } from './UsageBlock';

const cardActions = { refreshStorageStatus };

/** Storage positions in use per storage area, and the items and pieces in stock, today. */
export const StorageStatusCard = memo(function StorageStatusCard() {
  const { t2 } = useCorvelTranslation('infoOverview', 'storageStatusData');
  const actions = useActions(cardActions);
  // The selector returns the stored object itself and it is taken apart afterwards; building a new
  // object inside the selector would give a different reference on each call.
  const { app0102StockBin, appstockBinData } = useAppSelector(
    (s) => s.infoOverview.storageStatusData,
  );
  const stock = stockFigures(app0102StockBin);
  // The index in the block keys keeps them distinct when two areas share a title. The stock block
  // leaves out `showProgress`, as items and pieces are different units and not a part of a whole.
  return (
    <CardFrame
      icon={<StorageIcon size={normalizeFontSize(28)} />}
      title={t2('title')}
      onRefresh={actions.refreshStorageStatus}
      stretch
      today
      testID="storage-status-card"
    >
      {storageBlocks(appstockBinData).map((block, i) => (
        <UsageBlock
          key={`${i}-${block.title}`}
          title={block.title}
          current={{ title: t2('usedPos'), value: block.used, unit: t2('pos') }}
          total={{ title: t2('totalPos'), value: block.total, unit: t2('pos') }}
          showProgress
          testID={`storage-block-${i}`}
        />
      ))}
      <UsageBlock
        title={t2('storage')}
        current={{ title: t2('productItem'), value: stock.items, unit: t2('item') }}
        total={{ title: t2('productPiece'), value: stock.pieces, unit: t2('piece') }}
        testID="storage-stock"
      />
    </CardFrame>
  );
});
