/*
 * Renders one shipping order from a single loaded answer. The screen loads the record, turns it
 * into a flat view with readShippingOrder on each render, and passes parts of that view down to
 * Content and Timeline, which hold no state of their own. Whether the order is part of a split
 * decides the middle section: a split part offers its main order number for copying, while any
 * other order gets a row that folds its lines in and out. The fold state and the copy hint live in
 * the screen.
 */
import * as Clipboard from 'expo-clipboard';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate, useCorvelTranslation } from '../../app/i18n';
import { warn } from '../../app/logger';
import type { HubStyle } from '../../app/theme/hubStyles';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import {
  Badge,
  Caption,
  DetailCard,
  DetailFrame,
  LabelLine,
  ValueRow,
  detailColours,
} from '../../components/recordDetail/DetailParts';
import { useRecordLoad } from '../../components/recordDetail/useRecordLoad';
import { useHubStyle } from '../../components/stage/useHubStyle';
import { getShippingOrderData } from './actions';
import { IndicatorIcon, OpenArrow, TickIcon } from './icons';
import { readShippingOrder, type OrderStatusEntry, type ShippingOrderView } from './reshape';

/**
 * Counted from the moment the clipboard reports success, not from the press.
 */
export const COPY_HINT_MS = 4000;

/** Shows the copy hint after each successful copy and hides it 4 s after that copy. */
function useCopyHint() {
  const [shown, setShown] = useState(false);
  // One array for the whole life of the hook: copy pushes into it and the cleanup reads the same
  // array, so timers added after mounting are cancelled too. Replacing the array instead of
  // pushing would leave the cleanup with the old one.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then its setup once more on the
    // same component, as Strict Mode does in development; otherwise the hint would stay off after
    // that.
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);
  const copy = (text: string) => {
    Clipboard.setStringAsync(text).then(
      (copied) => {
        // A copy that resolves to false shows no hint and logs nothing; only a rejected one is
        // logged. The unmount check also keeps a late answer from starting a timer that the
        // cleanup has already passed.
        if (!copied || !alive.current) return;
        // With copies at 0 s and 3 s, the first timer hides the hint at 4 s and the second, at 7
        // s, sets false again without visible change.
        setShown(true);
        // A later copy does not postpone the hiding planned by an earlier one.
        timers.current.push(setTimeout(() => setShown(false), COPY_HINT_MS));
      },
      (e: unknown) => warn('copy failed', e),
    );
  };
  return { shown, copy };
}

/**
 * The foldable list of order lines with its total. Rows are keyed by position, since nothing
 * guarantees that a barcode occurs once. With three lines, rules stand above the second and third;
 * with no lines, the heading and a total of 0 still appear.
 */
function Content({ view, open }: { view: ShippingOrderView; open: boolean }) {
  const { t } = useCorvelTranslation('shippingOrderDetail');
  // Must stay below the translation hook: React needs the same hooks on each render, whether open
  // or closed.
  if (!open) return null;
  return (
    <View style={styles.panel}>
      <View style={styles.panelHead}>
        <Text style={styles.small}>{t('productIdAndDes')}</Text>
        <Text style={styles.small}>{t('soldAmount')}</Text>
      </View>
      {view.lines.map((line, index) => (
        <View key={index} style={[styles.line, index > 0 && styles.rule]}>
          <View style={styles.lineText}>
            <Text style={styles.barcode}>{line.barcode}</Text>
            <Text style={styles.small}>{line.productId}</Text>
            <Text style={styles.small}>{line.name}</Text>
          </View>
          <Text style={styles.quantity}>{line.quantity}</Text>
        </View>
      ))}
      <View style={[styles.line, styles.totalRow]}>
        <Text style={styles.total}>{t('totalSold')}</Text>
        <Text style={styles.total}>{view.totalSold}</Text>
      </View>
    </View>
  );
}

/**
 * Draws the statuses in the order received, without sorting by time. The entry at index 0 gets the
 * ring in the hub's colour, and each later one a grey track ending in a tick, so three statuses
 * give one ring and two ticks.
 */
function Timeline({ statuses, hub }: { statuses: OrderStatusEntry[]; hub: HubStyle }) {
  if (statuses.length === 0) return null;
  return (
    <View style={styles.timeline}>
      {statuses.map((status, index) => (
        <View key={index} style={styles.entry}>
          <View style={styles.marker}>
            {index === 0 ? (
              <View style={styles.firstMark}>
                <IndicatorIcon color={hub.primaryColor} />
              </View>
            ) : (
              <>
                <View style={styles.track} />
                <TickIcon />
                <View style={styles.trackRest} />
              </>
            )}
          </View>
          <View style={styles.entryText}>
            <Text style={styles.statusName}>{status.name}</Text>
            <Text style={styles.small}>{status.time}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

export function ShippingOrderDetailScreen() {
  const { t } = useCorvelTranslation('shippingOrderDetail');
  const hub = useHubStyle();
  const { id, answer, refreshing, onRefresh } = useRecordLoad(getShippingOrderData, 'orderData');
  // Kept here because both the arrow in the row and the panel below it read it. A refresh does not
  // fold the panel while the screen stays mounted.
  const [open, setOpen] = useState(false);
  const hint = useCopyHint();
  // Accepts an undefined answer and still returns a complete view, with no lines and a total of
  // "0", so the markup below needs no loading guards.
  const view = readShippingOrder(answer);
  // packSplit comes from the record's own flag and is independent of isSplit, which compares order
  // numbers. The prefix affects only this text: isDeleted is worked out from the bare status, so a
  // deleted order stays red with the prefix too.
  const statusValue = view.packSplit ? `${t('packSplit')} / ${view.orderStatus}` : view.orderStatus;

  // isSplit is tested twice below, for the row and for what stands under it, and the two must
  // agree. With order code "B2" and main number "B1" the order counts as split; with "B2" twice,
  // or an empty main number, it does not.
  return (
    <DetailFrame
      title={t('title')}
      shareTitle={`${translate('common:shareTitle.shippingOrderDetail')} ${id}`}
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      <Caption text={t('shippingInfo')} />
      <DetailCard>
        <LabelLine
          label={t('orderId')}
          value={view.orderCode}
          large
          trailing={view.packCar !== '' ? <Badge text={view.packCar} hub={hub} /> : null}
        />
        <LabelLine label={t('orderDate')} value={view.orderDate} />
        <LabelLine label="" value={view.orderStatus} />
        <LabelLine label={t('supplier')} value={view.ownerName} />
      </DetailCard>
      <ValueRow
        label={t('detailStatus')}
        value={statusValue}
        valueStyle={{ color: view.isDeleted ? detailColours.red : '#595959' }}
      />
      {view.isSplit ? (
        // A part of a split order lists no lines of its own: the row opens nothing.
        <ValueRow label={t('orderContent')} />
      ) : (
        <Pressable accessibilityRole="button" onPress={() => setOpen((o) => !o)}>
          <ValueRow label={t('orderContent')}>
            <OpenArrow open={open} />
          </ValueRow>
        </Pressable>
      )}
      {view.isSplit ? (
        <Pressable
          accessibilityRole="button"
          style={styles.split}
          onPress={() => hint.copy(view.shipperNo)}
        >
          <Text style={styles.splitText}>
            {t('split1')}
            <Text style={styles.link}>{view.shipperNo}</Text>
            {t('split2')}
          </Text>
          {hint.shown ? <Text style={styles.copied}>{t('copied')}</Text> : null}
        </Pressable>
      ) : (
        <Content view={view} open={open} />
      )}
      <Caption text={t('shippingOrderStatus')} />
      <DetailCard>
        <LabelLine label={t('shippingId')} value={view.packNumber} />
      </DetailCard>
      <Timeline statuses={view.statuses} hub={hub} />
    </DetailFrame>
  );
}

/**
 * Font sizes are computed once, when the module loads. The hub's colour is known only while
 * rendering, so it is passed to the icon and the badge as a prop instead.
 */
const styles = StyleSheet.create({
  small: { fontSize: normalizeFontSize(12), color: detailColours.grey, marginTop: 2 },
  panel: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingBottom: 8 },
  panelHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8D8D8',
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D8D8D8' },
  lineText: { flex: 1 },
  barcode: { fontSize: normalizeFontSize(15), fontWeight: '700', color: detailColours.dark },
  quantity: { fontSize: normalizeFontSize(15), color: detailColours.dark, marginLeft: 12 },
  // Rules stand only between line blocks: none under the last one, so none above the total.
  totalRow: { justifyContent: 'space-between' },
  total: { fontSize: normalizeFontSize(14), fontWeight: '700', color: detailColours.dark },
  split: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 14 },
  splitText: { fontSize: normalizeFontSize(13), color: detailColours.dark, lineHeight: 20 },
  // The main order number is what a press copies: it reads as a link.
  link: { color: '#1E64C8', textDecorationLine: 'underline' },
  copied: { marginTop: 6, fontSize: normalizeFontSize(13), color: '#2EAA50' },
  timeline: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, marginTop: 1 },
  entry: { flexDirection: 'row', minHeight: 56 },
  marker: { width: 28, alignItems: 'center' },
  firstMark: { flex: 1, justifyContent: 'center' },
  track: { width: 2, flex: 1, backgroundColor: '#BDBDBD' },
  trackRest: { flex: 1 },
  entryText: {
    flex: 1,
    paddingVertical: 10,
    marginLeft: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8D8D8',
  },
  statusName: { fontSize: normalizeFontSize(14), color: detailColours.dark },
});
