/*
 * Shows a bottom sheet that searches the given areas and hands the picked row to the parent. Typed
 * text passes through a short pause into the filter, whose result is kept in state and drawn as
 * memoised rows. A press locks the sheet, waits briefly, then reports the row and asks to be
 * closed. The sheet never hides itself: the parent owns isVisible, and turning it false is what
 * resets the text, the results and the lock.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { textOf } from '../../shell/api/replies';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { BottomSheet } from '../../shell/ui/BottomSheet';
import { SheetSearchField } from './SheetSearchField';
import type { ForeignAreaRecord } from '../services/types';
import { FlagCell } from './FlagCell';

export type CoutriesSearchProps = {
  isVisible: boolean;
  /**
   * Called for a dismissal by the sheet and also after a pick, so it must not be read as a
   * cancellation.
   */
  onClose: () => void;
  /**
   * Receives the very object from dataMaps, before onClose is called.
   */
  onSelectItem: (row: ForeignAreaRecord) => void;
  /**
   * Keep the same array between renders where possible: a new one restarts the typing pause.
   * Anything that is not an array counts as empty.
   */
  dataMaps: ForeignAreaRecord[];
};

const OPENING_MS = 500;
const SEARCH_PAUSE_MS = 300;
const SELECT_DELAY_MS = 200;

/**
 * The country code is not searched, though rows display it: "jpn" does not find Japan.
 */
const FIELDS = ['province_city_name', 'country_name', 'phone_code'] as const;
/**
 * One shared array keeps its identity between renders. A fresh empty array each time would count
 * as a changed dependency of the search effect, whose own result triggers a render, and so filter
 * again every 300 ms.
 */
const NO_ROWS: ForeignAreaRecord[] = [];

/** Rows whose state, country or dial code holds the text as typed (blanks too), any case; none for a blank text. */
export function filterForeignAreas(rows: ForeignAreaRecord[], typed: string): ForeignAreaRecord[] {
  // Trimming serves this test only. The query keeps its blanks, so "new " finds "New York" but
  // would not find "Newark".
  if (typed.trim() === '') return [];
  const query = typed.toLowerCase();
  return rows.filter((row) =>
    FIELDS.some((field) => {
      const value = textOf(row[field]);
      return value !== '' && value.toLowerCase().includes(query);
    }),
  );
}

type RowProps = { row: ForeignAreaRecord; disabled: boolean; onPick: (row: ForeignAreaRecord) => void };

/**
 * The memo skips rows whose props are unchanged, which works only while onPick keeps its identity;
 * hence the useCallback around pick.
 */
const AreaRow = memo(function AreaRow({ row, disabled, onPick }: RowProps) {
  const name = textOf(row.country_name) || 'ไม่มีชื่อ';
  const code = textOf(row.country_code);
  const area = textOf(row.province_city_name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[name, area, textOf(row.phone_code)].filter(Boolean).join(' ')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onPick(row)}
      style={[styles.row, disabled ? styles.dimmed : null]}
    >
      <View style={styles.firstLine}>
        <FlagCell url={textOf(row.flag_url)} />
        <Text style={styles.country} numberOfLines={1}>
          {name}
          {code !== '' ? ` (${code})` : ''}
        </Text>
        <Text style={styles.phone}>{textOf(row.phone_code)}</Text>
      </View>
      {area !== '' ? <Text style={styles.area}>{area}</Text> : null}
    </Pressable>
  );
});

function Notice({ title, hint }: { title: string; hint: string }) {
  return (
    <View style={styles.notice}>
      <FontAwesome name="search" size={28} color={Colors.lightGray} />
      <Text style={styles.noticeTitle}>{title}</Text>
      <Text style={styles.noticeHint}>{hint}</Text>
    </View>
  );
}

/** The bottom sheet in which the user picks a foreign area (a country's state or province). */
export function CoutriesSearch({ isVisible, onClose, onSelectItem, dataMaps }: CoutriesSearchProps) {
  const [searchText, setSearchText] = useState('');
  const [shown, setShown] = useState<ForeignAreaRecord[]>([]);
  // Starts from isVisible because a sheet mounted already open does not pass through the change
  // check below.
  const [opening, setOpening] = useState(isVisible);
  const [selecting, setSelecting] = useState(false);
  const rows = Array.isArray(dataMaps) ? dataMaps : NO_ROWS;

  // Each opening locks the search for a moment; closing clears the text and the results.
  const [wasVisible, setWasVisible] = useState(isVisible);
  // Adjusts state during rendering, so React renders again before showing anything and the old
  // text never flashes on reopening. wasVisible has to be updated here, or the condition would
  // stay true and the render would repeat without end.
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    setOpening(isVisible);
    if (!isVisible) {
      setSearchText('');
      setShown([]);
      setSelecting(false);
    }
  }
  useEffect(() => {
    if (!isVisible) return undefined;
    const timer = setTimeout(() => setOpening(false), OPENING_MS);
    // Closing within the 500 ms cancels the timer, so it cannot cut short the lock of a quick
    // reopening.
    return () => clearTimeout(timer);
  }, [isVisible]);

  // A blank text lists nothing at once; any other shows its result after a pause in typing.
  const blank = searchText.trim() === '';
  useEffect(() => {
    if (blank) return undefined;
    const timer = setTimeout(() => setShown(filterForeignAreas(rows, searchText)), SEARCH_PAUSE_MS);
    // Each change drops the pending search: with "j" at 0 ms and "ja" at 100 ms, the filter runs
    // once, at 400 ms, for "ja".
    return () => clearTimeout(timer);
  }, [blank, searchText, rows]);
  // The shown state may still hold the previous result when the text is emptied, so blankness
  // decides here, without waiting for a timer.
  const listed = blank ? NO_ROWS : shown;

  const selectTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // If the component unmounts during the 200 ms, the pick is dropped and neither callback runs.
  useEffect(() => () => clearTimeout(selectTimer.current), []);
  const selectingNow = useRef(false);
  // Copies the state back to the ref, which is how the reset on closing allows picking again at
  // the next opening.
  useEffect(() => {
    selectingNow.current = selecting;
  }, [selecting]);

  const pick = useCallback(
    (row: ForeignAreaRecord) => {
      // The ref changes at once, while the disabled state reaches the rows only with the next
      // render; a second press in between is stopped here.
      if (selectingNow.current) return;
      selectingNow.current = true;
      setSelecting(true);
      // The delay leaves the dimmed rows and the spinner visible for a moment. The callbacks used
      // are those from the time of the press.
      selectTimer.current = setTimeout(() => {
        onSelectItem(row);
        onClose();
      }, SELECT_DELAY_MS);
    },
    [onSelectItem, onClose],
  );

  const renderItem = useCallback(
    ({ item }: { item: ForeignAreaRecord }) => <AreaRow row={item} disabled={selecting} onPick={pick} />,
    [selecting, pick],
  );

  let body;
  // The order of the cases matters: the lock hides everything else, and a blank text must be told
  // apart from a search without matches, as both have no rows.
  if (opening) {
    body = (
      <View style={styles.notice}>
        <ActivityIndicator size="large" color={Colors.registrationBand} />
        <Text style={styles.noticeHint}>กำลังโหลด...</Text>
      </View>
    );
  } else if (listed.length > 0) {
    // The list data stays the same during a pick, so extraData is what makes the rows redraw as
    // disabled. Keys include the index because states share a country code: Tokyo and Osaka become
    // "JPN_0" and "JPN_1".
    body = (
      <FlatList
        data={listed}
        renderItem={renderItem}
        extraData={selecting}
        keyExtractor={(row, index) => `${textOf(row.country_code)}_${index}`}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      />
    );
  } else if (blank) {
    body = <Notice title="Start typing to search..." hint="Search for a country, state, or dial code" />;
  } else {
    body = <Notice title="ไม่พบข้อมูล" hint="ลองใช้คำค้นหาอื่น" />;
  }

  // The search field is locked during a pick too, so the results cannot change under the pressed
  // row.
  return (
    <BottomSheet visible={isVisible} onClose={onClose} label="Country" testID="country-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>Country</Text>
        {opening || selecting ? <ActivityIndicator size="small" color={Colors.registrationBand} /> : null}
      </View>
      <SheetSearchField
        value={searchText}
        onChangeText={setSearchText}
        editable={!opening && !selecting}
        placeholder="ค้นหาประเทศ (เป็นภาษาอังกฤษ)..."
        label="ค้นหาประเทศ"
      />
      {body}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 18, color: Colors.registrationBand },
  row: {
    minHeight: 60,
    justifyContent: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  dimmed: { opacity: 0.5 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  country: { flex: 1, fontSize: 15, color: Colors.black },
  phone: { fontSize: 13, color: Colors.gray },
  area: { fontSize: 13, color: Colors.gray, marginLeft: 42, marginTop: 2 },
  notice: { alignItems: 'center', marginTop: 40, gap: 8 },
  noticeTitle: { fontSize: 16, color: Colors.gray },
  noticeHint: { fontSize: 13, color: Colors.gray },
});
