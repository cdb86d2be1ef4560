/*
 * Shows a searchable list of Thai addresses in a bottom sheet and hands the chosen row to the
 * caller. Typed text is kept in searchText; after a pause an effect filters dataMaps into shown,
 * which the list draws while busy is false. Opening, filtering and picking raise busy, and one
 * shared timer lowers it after the first two. Visibility belongs to the parent: a pick calls
 * onSelectItem, then onClose, and the sheet resets itself when isVisible changes.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet } from 'react-native';

import { logger } from '../../shell/logger';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { BottomSheet } from '../../shell/ui/BottomSheet';
import { SheetSearchField } from './SheetSearchField';
import type { ThaiAddressRecord } from '../services/types';

export type CoutriesTHSearchProps = {
  isVisible: boolean;
  onClose: () => void;
  onSelectItem: (row: ThaiAddressRecord) => void;
  /**
   * Compared by identity: a new array passed while the sheet is open brings back the spinner and
   * the full list, so keep the same array between renders.
   */
  dataMaps: ThaiAddressRecord[];
};

const OPEN_BUSY_MS = 500;
const SEARCH_PAUSE_MS = 300;
/**
 * Added to the pause: matches for a typed text appear 300 + 500 = 800 ms after the last keystroke.
 */
const FILTER_BUSY_MS = 500;
const PICK_DELAY_MS = 50;

const FIELDS = ['province', 'zipcode', 'district', 'sub_district'] as const;

/** Rows whose province, postal code, district or sub-district holds the text as typed, any case. */
export function filterThaiAddresses(rows: ThaiAddressRecord[], typed: string): ThaiAddressRecord[] {
  // Blanks count as typed: ' ใหม่' finds 'บ้าน ใหม่' but not 'ใหม่พัฒนา'. An empty text would
  // match each row that has at least one filled field.
  const query = typed.toLowerCase();
  return rows.filter((row) =>
    FIELDS.some((field) => {
      // The check at run time lets a row with a missing or non-string field be passed over instead
      // of throwing in toLowerCase.
      const value = row[field];
      return typeof value === 'string' && value !== '' && value.toLowerCase().includes(query);
    }),
  );
}

export const thaiAddressLine = (row: ThaiAddressRecord) =>
  `${row.sub_district} / ${row.district} / ${row.province} / ${row.zipcode} `;

/**
 * Memoised so that a keystroke, which redraws the sheet, does not redraw the rows. This holds only
 * while onPick stays the same function, so it depends on the parent passing stable callbacks.
 */
const Row = memo(function Row({
  row,
  onPick,
}: {
  row: ThaiAddressRecord;
  onPick: (row: ThaiAddressRecord) => void;
}) {
  const text = thaiAddressLine(row);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text.trim()}
      onPress={() => onPick(row)}
      style={styles.row}
    >
      <Text style={styles.rowText}>{text}</Text>
    </Pressable>
  );
});

/** The bottom sheet in which the user picks a sub-district of Thailand. */
export function CoutriesTHSearch({ isVisible, onClose, onSelectItem, dataMaps }: CoutriesTHSearchProps) {
  const [searchText, setSearchText] = useState('');
  const [shown, setShown] = useState<ThaiAddressRecord[]>(isVisible ? dataMaps : []);
  const [busy, setBusy] = useState(isVisible);
  const busyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Cancels the pending timer first, so the latest request decides when the spinner ends. Text
  // typed 100 ms after opening is filtered at 400 ms; the opening timer due at 500 is dropped and
  // the list appears at 900.
  const clearBusyLater = useCallback((ms: number) => {
    clearTimeout(busyTimer.current);
    busyTimer.current = setTimeout(() => setBusy(false), ms);
  }, []);
  useEffect(() => () => clearTimeout(busyTimer.current), []);

  // Opening shows every row after a short busy spell; closing forgets the search and the rows.
  const [seen, setSeen] = useState({ isVisible, dataMaps });
  // State is adjusted during render, so React renders again before showing stale rows. Storing the
  // new props in seen makes the condition false on that second pass; without it the render would
  // loop.
  if (seen.isVisible !== isVisible || seen.dataMaps !== dataMaps) {
    setSeen({ isVisible, dataMaps });
    setBusy(isVisible);
    if (isVisible) setShown(dataMaps);
    else {
      setSearchText('');
      setShown([]);
    }
  }
  // Starts the timer that ends the spinner raised during render above. Closing cancels it, so an
  // old timer cannot cut short the spinner of a later opening.
  useEffect(() => {
    if (isVisible) clearBusyLater(OPEN_BUSY_MS);
    else clearTimeout(busyTimer.current);
  }, [isVisible, dataMaps, clearBusyLater]);

  // The search waits for a pause in typing, so a fast typist causes one filtering.
  useEffect(() => {
    if (!isVisible) return undefined;
    const timer = setTimeout(() => {
      // Blank text restores the full list without a spinner. This branch also runs 300 ms after an
      // opening and leaves the opening spinner to its own timer.
      if (searchText.trim() === '') {
        setShown(dataMaps);
        return;
      }
      setBusy(true);
      try {
        setShown(filterThaiAddresses(dataMaps, searchText));
      } catch (error) {
        // A failed filter ends in an empty list, and the spinner is still lowered because
        // clearBusyLater comes after the catch.
        logger.warn('Thai address search failed:', error instanceof Error ? error.message : String(error));
        setShown([]);
      }
      clearBusyLater(FILTER_BUSY_MS);
    }, SEARCH_PAUSE_MS);
    // Runs before the next effect and on unmount, so a new keystroke or closing the sheet cancels
    // the waiting filter.
    return () => clearTimeout(timer);
  }, [searchText, dataMaps, isVisible, clearBusyLater]);

  const pickTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pickTimer.current), []);
  const pick = useCallback(
    (row: ThaiAddressRecord) => {
      // The spinner replaces the list, which stops further presses. No timer lowers it here: the
      // parent has to turn isVisible off in answer to onClose.
      setBusy(true);
      // If two presses land before the redraw, only the last one is reported.
      clearTimeout(pickTimer.current);
      pickTimer.current = setTimeout(() => {
        onSelectItem(row);
        setSearchText('');
        onClose();
      }, PICK_DELAY_MS);
    },
    [onSelectItem, onClose],
  );

  const renderItem = useCallback(
    ({ item }: { item: ThaiAddressRecord }) => <Row row={item} onPick={pick} />,
    [pick],
  );

  // List keys include the index because several rows can share a district. Handled taps let a
  // press reach a row while the keyboard is open.
  return (
    <BottomSheet visible={isVisible} onClose={onClose} label="เลือกที่อยู่" testID="thai-address-sheet">
      <SheetSearchField
        value={searchText}
        onChangeText={setSearchText}
        placeholder="ค้นหา..."
        label="ค้นหาที่อยู่"
      />
      {busy ? (
        <ActivityIndicator
          size="large"
          color={Colors.registrationBand}
          style={styles.spinner}
          testID="thai-address-busy"
        />
      ) : (
        <FlatList
          data={shown}
          renderItem={renderItem}
          keyExtractor={(row, index) => `${row.district}_${index}`}
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={5}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<Text style={styles.empty}>ไม่พบข้อมูล</Text>}
        />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  row: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  rowText: { fontSize: 15, color: Colors.black },
  empty: { textAlign: 'center', marginTop: 30, color: Colors.gray },
});
