// The bar at the top of every dashboard tab: the hub and, for an operator, the warehouse and
// store the figures belong to. A tap opens the sheet in which an operator picks another
// warehouse and store, and any user with several hubs can go back to the hub choice. Behind the
// tab's content it lays the hub's themed backdrop.
//
//   <HubSwitchPanel id="infoOverview" />
//
// Every tab holds its own panel and all share the one open flag; only the panel of the current
// tab answers it.
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { useCorvelTranslation } from '../app/i18n';
import { warn } from '../app/logger';
import { getECommerceList } from '../app/session/actions';
import { setTargetData, useAppDispatch, useAppSelector, type ECommerce } from '../app/store';
import { getHubStyle, headerGradientColors } from '../app/theme/hubStyles';
import { MIN_TARGET, hitArea } from '../app/theme/hitArea';
import { normalizeFontSize, useLayoutWidth } from '../app/theme/normalizeFontSize';
import { BottomSheet } from './BottomSheet';
import { endToast, saveSelection, switchHub } from './hubSwitch/actions';
import { DropDownArrow, RightArrow, SortIcon } from './icons';
import { greyText, iconColour } from '../app/theme/palette';
import { chosen } from '../app/platform/accessibility';

/**
 * Each id is compared with `target.routeName` to decide which panel shows the shared sheet, so an
 * id has to equal the route name the store holds for its tab. It also ends the test ids of the bar
 * and the sheet.
 */
export type HubSwitchPanelId = 'infoOverview' | 'packageStatus' | 'saleRank' | 'search';

/** The sheet's choice: a warehouse, the store list that belongs to it, and a store of it. */
interface Choice {
  /**
   * Set as soon as a warehouse is tapped, before its stores have arrived, so it can run ahead of
   * `listFor`.
   */
  warehouse: string | undefined;
  /** The warehouse whose stores `list` holds. */
  listFor: string | undefined;
  /**
   * Stays filled with the previous warehouse's stores while the next list loads.
   */
  list: ECommerce[];
  /**
   * The `col6` of the chosen store, or 'all', which counts as complete only if the list has an
   * entry with that `col6`.
   */
  eCommerce: string | undefined;
}

/**
 * Incomplete by `isComplete`, so nothing can be saved from it; `openSheet` replaces it with a
 * seed. It is shared by the state and both refs, which is harmless because choices are replaced
 * whole and not changed in place.
 */
const EMPTY: Choice = { warehouse: undefined, listFor: undefined, list: [], eCommerce: undefined };
const GREY = greyText.onWhite;
const LIGHT_GREY = 'rgb(214, 214, 214)';

/** Saving needs a warehouse, its own store list and a store of that list. */
export function isComplete(choice: Choice): boolean {
  // Example: with warehouse A and its list loaded, a tap on B gives `warehouse` B but `listFor` A,
  // so the choice is incomplete until B's stores arrive. An empty list is incomplete as well,
  // since no entry can match the store.
  return (
    !!choice.warehouse &&
    choice.listFor === choice.warehouse &&
    choice.eCommerce !== undefined &&
    choice.list.some((e) => e.col6 === choice.eCommerce)
  );
}

/**
 * The choice lives in this component until `save` sends it to the store; the bar's names are read
 * from the store's target, so taps in the sheet do not alter them. With `memo` and the single `id`
 * prop, a parent's redraw alone does not redraw the panel.
 */
export const HubSwitchPanel = memo(function HubSwitchPanel({ id }: { id: HubSwitchPanelId }) {
  const dispatch = useAppDispatch();
  const { t } = useCorvelTranslation('app');
  const { t: tCommon } = useCorvelTranslation('common');
  const { width, height } = useWindowDimensions();
  const phoneWidth = useLayoutWidth();
  const isOperator = useAppSelector((s) => s.app.isOperatorPermission);
  const hubId = useAppSelector((s) => s.app.hubId);
  const hubList = useAppSelector((s) => s.app.hubList);
  const target = useAppSelector((s) => s.app.targetData);
  // Worked out once, on the first render; a later change of `hubId` in the store does not recolour
  // this instance.
  const [hub] = useState(() => getHubStyle(hubId));

  const [choice, setChoiceState] = useState<Choice>(EMPTY);
  // The choice as it stands now, for answers that arrive later; and the last complete one, to
  // go back to when a warehouse's store list cannot be loaded.
  const current = useRef<Choice>(EMPTY);
  // Unlike `current`, this does not move while a newly tapped warehouse is still waiting for its
  // list.
  const confirmed = useRef<Choice>(EMPTY);
  // The only way the choice is changed. The ref is written at once because `loadStores` resumes
  // after an await holding the state of an older render, and must compare its answer with the
  // latest taps.
  const setChoice = (next: Choice) => {
    current.current = next;
    if (isComplete(next)) confirmed.current = next;
    setChoiceState(next);
  };

  // Distance of the bar from the window's top, filled in by `measure`; it sets how tall the
  // backdrop is.
  const [top, setTop] = useState(0);
  const bar = useRef<View>(null);

  // Nothing runs on mount: the effect only returns a cleanup, so `endToast` is dispatched when the
  // panel unmounts.
  useEffect(() => () => void dispatch(endToast()), [dispatch]);

  const hubName = hubList.find((h) => h.hubId === hubId)?.hubName;
  // With no match the name is undefined and the bar writes an empty text in its place.
  const warehouseName = target.warehouseList.find((w) => w.whId === target.warehouse)?.whName;
  const storeName = target.eCommerceList.find((e) => e.col6 === target.eCommerce)?.col2;
  // For a user who is no operator and has one hub, the sheet would hold neither the pickers nor
  // the hub button, so the bar does not open it.
  const disabled = !isOperator && hubList.length === 1;
  const visible = target.openECommerceListModal && target.routeName === id;

  // Fetches a warehouse's stores and merges them into whatever the choice has become by then. It
  // catches its own failures, so callers may start it without waiting.
  const loadStores = async (warehouse: string) => {
    try {
      const list = await dispatch(getECommerceList(warehouse));
      // An answer for a warehouse that is no longer the chosen one is dropped.
      if (current.current.warehouse !== warehouse) return;
      const kept = current.current.eCommerce;
      // The store survives only a reload of the same warehouse. Example: store S of A is chosen
      // and A's list is reloaded: S stays if still listed, otherwise 'all'. After a move from A to
      // B, `listFor` is still A, so the choice becomes 'all' even if B lists the same `col6`.
      const eCommerce =
        current.current.listFor === warehouse && list.some((e) => e.col6 === kept) ? kept : 'all';
      setChoice({ warehouse, listFor: warehouse, list, eCommerce });
    } catch (e) {
      warn('store list failed', e);
      // Goes back only if the failed warehouse is still chosen and has no list of its own. A
      // failed reload of the warehouse already shown keeps the list at hand.
      if (current.current.warehouse === warehouse && current.current.listFor !== warehouse) {
        setChoice(confirmed.current);
      }
    }
  };

  const openSheet = () => {
    // The sheet starts from the current target, so that it never holds an unset choice.
    const seed: Choice = {
      warehouse: target.warehouse,
      listFor: target.warehouse,
      list: target.eCommerceList,
      eCommerce: target.eCommerce,
    };
    // Set directly because `setChoice` records complete choices only; with an incomplete seed, a
    // failed load would otherwise restore a choice from an earlier opening.
    confirmed.current = seed;
    setChoice(seed);
    dispatch(setTargetData({ openECommerceListModal: true }));
    // The stored list is shown meanwhile, and the answer replaces it.
    if (isOperator && target.warehouse) void loadStores(target.warehouse);
  };

  const pickWarehouse = (warehouse: string) => {
    // A repeated tap is ignored once the list belongs to that warehouse; while it is still
    // loading, or after a move elsewhere, the tap asks again.
    if (warehouse === current.current.warehouse && current.current.listFor === warehouse) return;
    // The old list and store are carried along, but `listFor` no longer matches, which disables
    // the save button. Tapping back to the first warehouse before the answer makes the choice
    // complete again, and the late answer for the other is dropped.
    setChoice({ ...current.current, warehouse });
    void loadStores(warehouse);
  };

  // Reads the ref, so it sends the latest choice even if a redraw is pending. The two checks after
  // `isComplete` narrow the types, as it returns a plain boolean.
  const save = () => {
    const { warehouse, eCommerce, list } = current.current;
    if (!isComplete(current.current) || !warehouse || eCommerce === undefined) return;
    void dispatch(saveSelection({ warehouse, eCommerce, eCommerceList: list }));
  };

  // Saves nothing: the unsaved choice is overwritten by the seed at the next opening.
  const close = () => dispatch(setTargetData({ openECommerceListModal: false }));

  const measure = () => {
    bar.current?.measureInWindow((_x, y) => {
      // A position that is not a finite number is skipped, keeping the last good one, since it
      // would carry through into the backdrop's height.
      if (Number.isFinite(y)) setTop(y);
    });
  };

  // A layout width of 390 gives a bar 39 high.
  const barHeight = phoneWidth / 10;
  const font = normalizeFontSize(13);
  // Reaches from the bar to the window's bottom: height 800 and top 50 give 750. The floor of a
  // quarter, here 200, equals the gradient's height, so the gradient pinned to the plane's bottom
  // never sticks out above it.
  const planeHeight = Math.max(height - top, height / 4);
  return (
    <View style={styles.root}>
      <View
        style={[styles.backdrop, { height: planeHeight, backgroundColor: hub.blackBackground }]}
      >
        <LinearGradient
          colors={headerGradientColors(hub)}
          style={[styles.gradient, { height: height / 4 }]}
        />
      </View>
      <View ref={bar} onLayout={measure} collapsable={false}>
        {/* The drawn bar is a tenth of the width high; the press area reaches 44 around it. */}
        <TouchableOpacity
          style={hitArea(width, barHeight)}
          disabled={disabled}
          onPress={openSheet}
          accessibilityRole="button"
          aria-disabled={disabled}
          aria-expanded={visible}
          testID={`hub-switch-bar-${id}`}
        >
          <View style={[styles.bar, { height: barHeight }]}>
            <SortIcon size={normalizeFontSize(18)} color={iconColour(hub.primaryColor)} />
            {hubName !== undefined ? (
              <Text style={[styles.name, { fontSize: font }]} numberOfLines={1}>
                {hubName}
              </Text>
            ) : null}
            {isOperator ? (
              <>
                <RightArrow size={normalizeFontSize(10)} />
                <Text style={[styles.name, { fontSize: font }]} numberOfLines={1}>
                  {warehouseName ?? ''}
                </Text>
                <RightArrow size={normalizeFontSize(10)} />
                <Text style={[styles.name, { fontSize: font }]} numberOfLines={1}>
                  {storeName ?? ''}
                </Text>
                <View style={styles.dropDown}>
                  <DropDownArrow size={normalizeFontSize(12)} />
                </View>
              </>
            ) : null}
          </View>
        </TouchableOpacity>
      </View>
      <BottomSheet visible={visible} onBackdropPress={close} testID={`hub-switch-sheet-${id}`}>
        <View style={styles.sheet}>
          {isOperator ? (
            <>
              <Text style={[styles.heading, { fontSize: normalizeFontSize(15) }]}>
                {t('selectWarehouse')}
              </Text>
              <View style={styles.options}>
                {target.warehouseList.map((w) => (
                  <Option
                    key={w.whId}
                    label={w.whName}
                    selected={w.whId === choice.warehouse}
                    colours={hub}
                    onPress={() => pickWarehouse(w.whId)}
                  />
                ))}
              </View>
              <Text style={[styles.heading, { fontSize: normalizeFontSize(15) }]}>
                {t('selectECommerce')}
              </Text>
              <ScrollView style={{ maxHeight: normalizeFontSize(200) }}>
                <View style={styles.options}>
                  {choice.list.map((e) => (
                    <Option
                      key={e.col6}
                      label={e.col2}
                      selected={e.col6 === choice.eCommerce}
                      colours={hub}
                      onPress={() => setChoice({ ...current.current, eCommerce: e.col6 })}
                    />
                  ))}
                </View>
              </ScrollView>
              <TouchableOpacity
                style={[
                  styles.wideButton,
                  { backgroundColor: hub.primaryColor },
                  !isComplete(choice) && styles.off,
                ]}
                disabled={!isComplete(choice)}
                onPress={save}
                accessibilityRole="button"
                aria-disabled={!isComplete(choice)}
              >
                <Text style={{ color: hub.primaryTextColor, fontSize: normalizeFontSize(15) }}>
                  {tCommon('save')}
                </Text>
              </TouchableOpacity>
            </>
          ) : null}
          {hubList.length > 1 ? (
            <TouchableOpacity
              style={[styles.wideButton, styles.switchHub]}
              onPress={() => void dispatch(switchHub())}
              accessibilityRole="button"
            >
              <Text style={{ color: '#000000', fontSize: normalizeFontSize(15) }}>
                {t('switchHub')}
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </BottomSheet>
    </View>
  );
});

interface OptionProps {
  label: string;
  selected: boolean;
  /**
   * Just the two colours used, so the whole hub style can be passed.
   */
  colours: { primaryColor: string; primaryTextColor: string };
  onPress: () => void;
}

/**
 * Serves warehouses and stores alike and keeps no state: `selected` comes from the sheet's choice.
 * The border is there in both states and only changes colour, so selecting an option does not
 * shift its neighbours.
 */
function Option({ label, selected, colours, onPress }: OptionProps) {
  return (
    <TouchableOpacity
      style={[
        styles.option,
        selected
          ? { backgroundColor: colours.primaryColor, borderColor: colours.primaryColor }
          : { borderColor: LIGHT_GREY },
      ]}
      onPress={onPress}
      accessibilityRole="button"
      {...chosen(selected)}
    >
      <Text
        style={{
          color: selected ? colours.primaryTextColor : GREY,
          fontSize: normalizeFontSize(13),
        }}
      >
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Sizes that depend on the window, the text scale or the hub are added inline where they are used.
 * In the bar, names shrink to one line while the automatic margin pushes the arrow to the far end.
 * `off` only dims the save button; its `disabled` prop is what stops the press.
 */
const styles = StyleSheet.create({
  // Stretched across a body that centres its content; the plane paints under the later siblings.
  root: { alignSelf: 'stretch' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LIGHT_GREY,
    paddingHorizontal: 16,
    gap: 6,
  },
  name: { color: '#000000', flexShrink: 1 },
  dropDown: { marginLeft: 'auto' },
  sheet: { padding: 20 },
  heading: { color: '#000000', fontWeight: '500', marginBottom: 10 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  option: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: MIN_TARGET,
    justifyContent: 'center',
  },
  wideButton: {
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  switchHub: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: LIGHT_GREY },
  off: { opacity: 0.4 },
});
