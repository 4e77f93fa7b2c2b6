// One white card per record of a topic's list. Every value is shown as the back end sent it.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { asList, asText } from '../../app/services/shapes';
import type { SearchRecord } from '../../app/store';
import type { HubStyle } from '../../app/theme/hubStyles';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { Badge } from '../../components/recordDetail/DetailParts';

/**
 * `hub` reaches only the badges; the cards' own text colours are fixed in the styles below.
 */
interface RowProps {
  record: SearchRecord;
  hub: HubStyle;
}

/**
 * Label and value share one Text, so they wrap together as a paragraph. Nothing is put between
 * them, so any colon or space has to come from the translated label.
 */
function Line({ label, value }: { label: string; value: unknown }) {
  return (
    <Text style={styles.line}>
      {label}
      {asText(value)}
    </Text>
  );
}

/**
 * The row pushes text and badge to opposite ends. The text may shrink, so a long number wraps
 * instead of forcing the badge out of the card. Without a badge only the text is drawn.
 */
function FirstLine({
  label,
  value,
  badge,
}: {
  label: string;
  value: unknown;
  badge?: React.ReactNode;
}) {
  return (
    <View style={styles.firstRow}>
      <Text style={styles.first}>
        {label}
        {asText(value)}
      </Text>
      {badge}
    </View>
  );
}

/**
 * The badge shows `pack_car`; the order's status is an ordinary line below.
 */
export function ShippingOrderRow({ record, hub }: RowProps) {
  const { t } = useCorvelTranslation('search');
  return (
    <View style={styles.card}>
      <FirstLine
        label={t('orderId')}
        value={record.order_code}
        badge={<Badge text={asText(record.pack_car)} hub={hub} />}
      />
      <Line label={t('orderDate')} value={record.order_date} />
      <Line label={t('orderStatus')} value={record.order_status} />
      <Line label={t('supplier')} value={record.owner_name} />
    </View>
  );
}

/**
 * `status` and `in_status` are two separate fields: the first fills the badge, the second the
 * apply status line.
 */
export function StockInOrderRow({ record, hub }: RowProps) {
  const { t } = useCorvelTranslation('search');
  return (
    <View style={styles.card}>
      <FirstLine
        label={t('stockInOrderId')}
        value={record.in_id}
        badge={<Badge text={asText(record.status)} hub={hub} />}
      />
      <Line label={t('applyStatus')} value={record.in_status} />
      <Line label={t('supplier')} value={record.com_sname} />
      <Line label={t('warehouse')} value={record.wh_name} />
    </View>
  );
}

/**
 * The card is headed by the barcode, but the field that identifies an inventory record in
 * `IDENTITY` is `sup_pd_qc`, shown on the second line.
 */
export function InventoryRow({ record, hub }: RowProps) {
  const { t } = useCorvelTranslation('search');
  // An empty list leaves the warehouse label standing with no chips beside it.
  const warehouses = asList(record.wh_list).map(asText);
  return (
    <View style={styles.card}>
      <FirstLine label={t('productCode')} value={record.barcode} />
      <Line label={t('productId')} value={record.sup_pd_qc} />
      <Line label={t('productName')} value={record.pd_name} />
      <Line label={t('supplier')} value={record.com_sname} />
      <View style={styles.chipLine}>
        <Text style={styles.line}>{t('warehouse')}</Text>
        <View style={styles.chips}>
          {warehouses.map((name, index) => (
            <Badge
              // Chips are told apart by position: two warehouses may share a name.
              key={index}
              text={name}
              hub={hub}
              style={index >= 2 ? styles.chipBelow : styles.chip}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card's bottom margin of 1 lets the background show as a thin line between stacked cards.
 * Chips wrap when the row is full; `chipBelow`, used from the third chip (index 2) on, adds 4
 * units above it, which the first two do not get.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    marginBottom: 1,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  first: {
    flexShrink: 1,
    fontSize: normalizeFontSize(16),
    fontWeight: '700',
    color: '#323232',
    marginBottom: 4,
  },
  line: { fontSize: normalizeFontSize(13), color: '#595959', marginTop: 3 },
  chipLine: { flexDirection: 'row', alignItems: 'flex-start' },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  chip: { marginLeft: 0, marginRight: 6 },
  chipBelow: { marginLeft: 0, marginRight: 6, marginTop: 4 },
});
