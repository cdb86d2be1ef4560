import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { textOf } from '../../shell/api/replies';
import { logger } from '../../shell/logger';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { BottomSheet } from '../../shell/ui/BottomSheet';

/** A country as the caller's list holds it; the sheet reads `code` and `name` and hands it back whole. */
export type CountryEntry = { code?: unknown; name?: unknown };

export type ProfileCoutriesSearchProps<T extends CountryEntry> = {
  isVisible: boolean;
  onClose: () => void;
  onSelectItem: (entry: T) => void;
  /** The whole list, in the order to show; no list shows "ไม่พบข้อมูล". */
  dataMaps: readonly T[] | undefined;
};

/** Filtering waits for a pause of this long in typing. */
export const SEARCH_PAUSE_MS = 300;
/** How long the spinner stands in place of the list after each change of it. */
export const SPINNER_MS = 500;
/** Between a tap on a row and the choice being handed back. */
export const CHOICE_DELAY_MS = 50;

const NO_NAME = 'ไม่มีชื่อ';
export const NOTHING_FOUND = 'ไม่พบข้อมูล';

/** A row's text: the name (or "ไม่มีชื่อ"), then " (code)" when the entry has a code. */
function countryRowText(entry: CountryEntry): string {
  const name = textOf(entry.name) || NO_NAME;
  const code = textOf(entry.code);
  return code ? `${name} (${code})` : name;
}

/**
 * The entries whose name, or else whose code, contains the text in any letter case. The text is
 * taken as typed: blanks at its ends stay part of what must match. Fails when there is no list.
 */
function filterCountries<T extends CountryEntry>(list: readonly T[] | undefined, text: string): T[] {
  const lowered = text.toLowerCase();
  return (list as readonly T[]).filter(
    (entry) =>
      textOf(entry.name).toLowerCase().includes(lowered) ||
      textOf(entry.code).toLowerCase().includes(lowered),
  );
}

/**
 * The bottom sheet from which the profile picks the country of residence. The caller owns its
 * visibility: the sheet only asks to close (`onClose`) and reports a choice (`onSelectItem`).
 */
export function ProfileCoutriesSearch<T extends CountryEntry>({
  isVisible,
  onClose,
  onSelectItem,
  dataMaps,
}: ProfileCoutriesSearchProps<T>) {
  const [searchText, setSearchText] = useState('');
  const [shown, setShown] = useState<readonly T[] | undefined>(isVisible ? dataMaps : []);
  const [spinning, setSpinning] = useState(true);

  // Opening, closing and a new list reset the sheet: the spinner, and the whole list or nothing.
  const [seen, setSeen] = useState({ isVisible, dataMaps });
  if (seen.isVisible !== isVisible || seen.dataMaps !== dataMaps) {
    setSeen({ isVisible, dataMaps });
    setSpinning(true);
    if (isVisible) {
      setShown(dataMaps);
    } else {
      setSearchText('');
      setShown([]);
    }
  }
  useEffect(() => {
    setTimeout(() => setSpinning(false), SPINNER_MS);
  }, [isVisible, dataMaps]);

  // Each spinner timer turns the spinner off when it fires, whatever happened meanwhile.
  const spinBriefly = () => {
    setSpinning(true);
    setTimeout(() => setSpinning(false), SPINNER_MS);
  };

  useEffect(() => {
    const timer = setTimeout(() => {
      if (searchText.trim() === '') {
        setShown(dataMaps);
        return;
      }
      spinBriefly();
      try {
        setShown(filterCountries(dataMaps, searchText));
      } catch (error: unknown) {
        logger.error('Filter error:', error instanceof Error ? error.message : String(error));
        setShown([]);
      }
    }, SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [searchText, dataMaps]);

  const choose = (entry: T) => {
    setSpinning(true);
    setTimeout(() => {
      onSelectItem(entry);
      setSearchText('');
      onClose();
    }, CHOICE_DELAY_MS);
  };

  const clear = () => {
    setSearchText('');
    setShown([]);
  };

  return (
    <BottomSheet visible={isVisible} onClose={onClose} label="เลือกประเทศ / ดินแดน" testID="country-sheet">
      <View style={styles.searchRow}>
        <Ionicons name="search" size={20} color={Colors.gray} />
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          placeholder="ค้นหา..."
          placeholderTextColor={Colors.placeholderTextColor}
          clearButtonMode="while-editing"
          autoCorrect={false}
          style={styles.searchInput}
          accessibilityLabel="ค้นหาประเทศ"
        />
        {searchText !== '' ? (
          <Pressable onPress={clear} accessibilityRole="button" accessibilityLabel="ล้างคำค้นหา" hitSlop={8}>
            <Ionicons name="close-circle" size={20} color={Colors.gray} />
          </Pressable>
        ) : null}
      </View>
      {spinning ? (
        <ActivityIndicator
          size="large"
          color={Colors.header.bgColor}
          style={styles.spinner}
          testID="country-sheet-spinner"
        />
      ) : (
        <FlatList
          data={shown ?? []}
          keyExtractor={(entry, index) => `${textOf(entry.name)}_${index}`}
          renderItem={({ item }) => (
            <Pressable onPress={() => choose(item)} style={styles.row} accessibilityRole="button">
              <Text style={styles.rowText} testID="country-row">
                {countryRowText(item)}
              </Text>
            </Pressable>
          )}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<Text style={styles.empty}>{NOTHING_FOUND}</Text>}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={5}
          removeClippedSubviews
          contentContainerStyle={styles.listContent}
        />
      )}
    </BottomSheet>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: Colors.inputColor,
    marginBottom: 8,
  },
  searchInput: { flex: 1, height: '100%', fontFamily: Colors.font, fontSize: 16, color: Colors.black },
  spinner: { marginTop: 32 },
  listContent: { flexGrow: 1 },
  row: { paddingVertical: 14, paddingHorizontal: 4 },
  rowText: { fontSize: 16, color: Colors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.lightGray },
  empty: { textAlign: 'center', marginTop: 32, fontSize: 16, color: Colors.gray },
});
