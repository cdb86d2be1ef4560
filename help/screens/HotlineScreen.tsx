/*
 * Draws a searchable, paged list of hotline cards and starts a phone call from a card after a
 * warning about the charge. The hook `useHotlineLists` holds the search text, the rows and the
 * loading flags; the screen passes typing and the end-of-list event to it and draws what it
 * returns. Each card turns the fields of its record into text and passes the number to the alert,
 * and the dialler is reached only from the alert's confirming button. Paging, searching and
 * dropping of late replies are thus to be changed in the hook, not here.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { textOf } from '../../shell/api/replies';
import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { dialNumber } from '../../shell/dial';
import { systemAlert } from '../../shell/platform/systemAlert';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { Screen } from '../../shell/ui/Screen';
import { useEntrance } from '../../shell/ui/useEntrance';
import { useHotlineLists } from '../components/useHotlineLists';
import type { HotlineRecord } from '../services/types';

export const HOTLINE_SCREEN_NAME = 'สายด่วน';
/**
 * Also the field's accessibility label, by which the tests find the input; a change here changes
 * both.
 */
export const HOTLINE_PLACEHOLDER = 'ประเทศ/ดินเเดน';
export const CHARGE_TITLE = 'แจ้งเตือน';
export const CHARGE_MESSAGE = 'การโทรออกไปยังหมายเลขปลายทางนี้มีค่าใช้จ่ายในอัตราบริการโทรศัพท์ระหว่างประเทศ';

const CALL_PICTURE: ImageSourcePropType = require('../../assets/images/btn-call.png');

/** The system's alert on the charge of an international call; "ตกลง" hands the number to the dialler. */
function confirmCall(number: string): void {
  // Returns as soon as the alert is asked for; the number waits in the button's closure. The
  // cancel button has no handler, so pressing it just closes the alert.
  systemAlert.alert(CHARGE_TITLE, CHARGE_MESSAGE, [
    { text: 'ตกลง', onPress: () => void dialNumber(number) },
    { text: 'ยกเลิก', style: 'cancel' },
  ]);
}

function HotlineCard({ item }: { item: HotlineRecord }) {
  // Runs per card when it is mounted, so cards that the list creates while scrolling rise in as
  // well.
  const entrance = useEntrance({ duration: 1000, rise: 12 });
  const { height, width } = useWindowDimensions();
  // An empty text selects the plain box below, which has the same style as the picture, so the
  // names stay aligned with or without a flag.
  const flag = textOf(item.flag);
  const number = textOf(item.call_number);
  // The call picture is a square of 4 % of the window height in whole points: 800 high gives 32,
  // 812 gives 32.48 and so 32 too. It follows a rotation, as the window size comes from a hook.
  const button = Math.round(height * 0.04);
  return (
    <Animated.View style={[styles.card, { width: width * 0.9 }, entrance]} testID="hotline-card">
      <View style={styles.row}>
        {flag ? (
          <Image
            source={{ uri: flag }}
            style={styles.flag}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.flag} />
        )}
        <View style={styles.names}>
          <Text style={styles.english}>{textOf(item.country_en)}</Text>
          <Text style={styles.thai}>{textOf(item.country_th)}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="โทร" onPress={() => confirmCall(number)}>
          <Image
            source={CALL_PICTURE}
            style={{ width: button, height: button }}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      </View>
      <View style={styles.row}>
        <Text style={styles.place}>{textOf(item.place_name)}</Text>
        <Text style={styles.number}>{number}</Text>
      </View>
    </Animated.View>
  );
}

/**
 * The embassies' and consulates' hotlines worldwide, page by page, with a country search; a
 * card's call button warns of the international charge before it dials.
 */
export function HotlineScreen() {
  useScreenAnalytics(HOTLINE_SCREEN_NAME);
  const { width } = useWindowDimensions();
  // One object for both lists: `rows` is whichever list the current text calls for, so the view
  // below needs no branch between browsing and searching.
  const lists = useHotlineLists();
  // The outer screen must not scroll, as the `FlatList` does so itself and relies on its own
  // viewport to draw few cards and to notice its end. The threshold is a share of the visible
  // length: with 600 points in view, the next page is asked for 120 points before the end. Rows
  // are keyed by index, so a card is reused for another record when the rows change and must take
  // all it shows from `item`. With "handled", a call button reacts to the first tap even while the
  // keyboard is open.
  return (
    <Screen background={{ kind: 'gradient', colors: Colors.helpBackdropGradient }} scroll={false}>
      <View style={[styles.search, { width: width * 0.9 }]}>
        <TextInput
          value={lists.text}
          onChangeText={lists.onChangeText}
          placeholder={HOTLINE_PLACEHOLDER}
          placeholderTextColor={Colors.placeholderTextColor}
          accessibilityLabel={HOTLINE_PLACEHOLDER}
          autoCorrect={false}
          style={styles.input}
        />
        <FontAwesome name="search" size={18} color={Colors.gray} />
      </View>
      {lists.loading ? <ActivityIndicator size="large" color={Colors.primary} style={styles.first} /> : null}
      <FlatList
        testID="hotline-list"
        data={lists.rows}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <HotlineCard item={item} />}
        onEndReached={lists.onEndReached}
        onEndReachedThreshold={0.2}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={
          lists.isLoadingMore ? (
            <ActivityIndicator size="large" color={Colors.primary} testID="hotline-more" />
          ) : undefined
        }
      />
    </Screen>
  );
}

/**
 * The flag has a fixed size and a gray ground, which shows while a picture loads and when there is
 * none. `names` and `place` take the free width, pushing the button and the number to the right
 * edge of the card.
 */
const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    marginTop: 14,
    marginBottom: 6,
    paddingHorizontal: 14,
    borderRadius: 22,
    backgroundColor: Colors.white,
    ...Colors.shadow,
  },
  input: { flex: 1, height: 44, fontSize: 15, fontFamily: Colors.font, color: Colors.black },
  first: { marginTop: 24 },
  list: { alignItems: 'center', paddingVertical: 8, gap: 10 },
  card: { backgroundColor: Colors.white, borderRadius: 12, padding: 12, gap: 8, ...Colors.shadow },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flag: { width: 42, height: 28, borderRadius: 3, backgroundColor: Colors.bg_gray },
  names: { flex: 1 },
  english: { fontSize: 15, fontWeight: '500', color: Colors.black },
  thai: { fontSize: 14, color: Colors.gray },
  place: { flex: 1, fontSize: 14, color: Colors.black },
  number: { fontSize: 14, fontWeight: '500', color: Colors.lightBlue },
});
