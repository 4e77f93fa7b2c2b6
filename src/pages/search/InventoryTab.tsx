/*
 * Sets up the inventory topic of the search: a topic area with its own row and a button for
 * choosing what kind of value is searched for. The chosen type lives in the store and decides the
 * button's label and the field's placeholder. Choosing from the sheet writes the type and an empty
 * text to the store and sends the empty text to the inventory stream as well.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useCorvelTranslation } from '../../app/i18n';
import { useAppSelector, useAppStore, type InventoryType } from '../../app/store';
import type { HubStyle } from '../../app/theme/hubStyles';
import { hitArea } from '../../app/theme/hitArea';
import { normalizeFontSize } from '../../app/theme/normalizeFontSize';
import { DropDownArrow } from '../../components/icons';
import { useChoiceSheet } from '../../components/useChoiceSheet';
import { setInventoryData } from './actions';
import { InventoryRow } from './rows';
import { searchTextStreams } from './streams';
import { TopicArea } from './TopicArea';
import { TOPICS } from './topics';

/** The type entries in sheet order; the sheet's fourth entry (index 3) cancels. */
export const INVENTORY_TYPES: readonly InventoryType[] = ['B', 'A', 'C'];
/**
 * Equals the number of types, so INVENTORY_TYPES[3] is undefined and choosing cancel ends in the
 * same early return as a missing index.
 */
const CANCEL_INDEX = 3;

/**
 * Gives the translation key of the button's label for each type, so type A is labelled with skuId.
 */
const ENTRY_KEY = { B: 'skuCode', A: 'skuId', C: 'skuName' } as const;

/** The stored type, or barcode for a value that is not one of the three. */
function knownType(type: string): InventoryType {
  // An unknown stored value such as 'X' is read as 'B' here; the store itself is not changed.
  return (INVENTORY_TYPES as readonly string[]).includes(type) ? (type as InventoryType) : 'B';
}

export function InventoryTab({ hub }: { hub: HubStyle }) {
  const { t, t2 } = useCorvelTranslation('search', 'searchInventory');
  const { t: full } = useCorvelTranslation();
  const chooseFrom = useChoiceSheet();
  const store = useAppStore();
  const type = knownType(useAppSelector((state) => state.search.inventoryData.type));

  const chooseType = useCallback(() => {
    // The order must match INVENTORY_TYPES, because the sheet gives back only an index: 1 is the
    // skuId entry and stands for type A. Moving an entry in one list alone would store the wrong
    // type.
    const options = [t('skuCode'), t('skuId'), t('skuName'), full('common:cancel')];
    const current = INVENTORY_TYPES.indexOf(type);
    chooseFrom({ options, cancelButtonIndex: CANCEL_INDEX, current }, (index) => {
      const chosen = index === undefined ? undefined : INVENTORY_TYPES[index];
      if (!chosen) return;
      // Also for the current type: choosing a type always starts from an empty field.
      store.dispatch(setInventoryData({ type: chosen, searchText: '' }));
      // The text is held both in the store and in this stream, so both are emptied together.
      searchTextStreams.inventory.next('');
    });
  }, [chooseFrom, full, store, t, type]);

  const typeButton = (
    <Pressable
      accessibilityRole="button"
      onPress={chooseType}
      style={[
        styles.typeButton,
        hitArea(normalizeFontSize(60), normalizeFontSize(18), 0, 8),
        styles.typeButtonSpace,
      ]}
    >
      <Text style={styles.typeText}>{t(ENTRY_KEY[type])}</Text>
      <DropDownArrow size={12} color="#595959" />
    </Pressable>
  );

  return (
    <TopicArea
      config={TOPICS.inventory}
      hub={hub}
      placeholder={t2(type)}
      Row={InventoryRow}
      accessory={typeButton}
    />
  );
}

const styles = StyleSheet.create({
  typeButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  // After the press area's own margins, which on the web would otherwise replace it.
  typeButtonSpace: { marginLeft: 12 },
  typeText: { fontSize: normalizeFontSize(14), color: '#323232', marginRight: 4 },
});
