import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { textOf } from '../../shell/api/replies';
import type { NotificationRecord } from '../../shell/services/NewNotificationService';
import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';

/** The alert card's link to the disaster map. */
export const MAP_LINK_TEXT = '>>' + 'แสดงแผนที่';

export type NotificationCardActions = {
  /** A press on the website row, with its address. */
  onWebPress: (url: string) => void;
  /** A press on the telephone row, with its number as the server wrote it. */
  onTelPress: (number: string) => void;
  /** A press on the alert card's map link. */
  onMapPress: () => void;
};

type CardProps = { item: NotificationRecord } & NotificationCardActions;

/** One row: the server's own heading at the left, its value beside it. */
function Row({
  heading,
  value,
  onPress,
  trailing,
  testID,
}: {
  heading: unknown;
  value: unknown;
  onPress?: () => void;
  trailing?: ReactNode;
  testID: string;
}) {
  const body = (
    <View style={styles.row}>
      <Text style={styles.heading}>{textOf(heading)}</Text>
      <Text style={[styles.value, onPress ? styles.link : null]}>{textOf(value)}</Text>
      {trailing}
    </View>
  );
  if (!onPress) return <View testID={testID}>{body}</View>;
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress}>
      {body}
    </Pressable>
  );
}

const placeRow = (item: NotificationRecord) => (
  <Row key="place" testID="noti-place" heading={item.place_name_heading} value={item.place_name} />
);
const areaRow = (item: NotificationRecord) => (
  <Row key="area" testID="noti-area" heading={item.area_name_heading} value={item.area_name} />
);
const websiteRow = (item: NotificationRecord, onWebPress: (url: string) => void) => (
  <Row
    key="website"
    testID="noti-website"
    heading={item.websites_heading}
    value={item.websites}
    onPress={() => onWebPress(textOf(item.websites))}
  />
);
/** The telephone row; it cannot be pressed while the number is empty. */
const telRow = (item: NotificationRecord, onTelPress: (number: string) => void) => {
  const number = textOf(item.tel);
  return (
    <Row
      key="tel"
      testID="noti-tel"
      heading={item.tel_heading}
      value={item.tel}
      onPress={number === '' ? undefined : () => onTelPress(number)}
      trailing={<FontAwesome name="phone" size={16} color={Colors.success} style={styles.phone} />}
    />
  );
};

/** The rows under the title, by kind of notification. */
function rowsOf(item: NotificationRecord, { onWebPress, onTelPress }: NotificationCardActions): ReactNode[] {
  switch (item.noti_type) {
    case 'alert':
    case 'greeting':
      return [placeRow(item), areaRow(item), websiteRow(item, onWebPress), telRow(item, onTelPress)];
    case 'survey':
      return [
        textOf(item.place_name) !== '' ? placeRow(item) : null,
        textOf(item.area_name) !== '' ? areaRow(item) : null,
        websiteRow(item, onWebPress),
        textOf(item.tel) !== '' ? telRow(item, onTelPress) : null,
      ];
    default:
      return [placeRow(item)];
  }
}

/**
 * One notification: its time, its title and the rows of its kind. An alert also carries a warning
 * sign and the link to the disaster map; a survey shows its time zone beside the title.
 */
export function NotificationCard({ item, ...actions }: CardProps) {
  const { width } = useWindowDimensions();
  const isAlert = item.noti_type === 'alert';
  const timeZone = item.noti_type === 'survey' ? textOf(item.time_zone) : '';
  return (
    <View testID="noti-card" style={[styles.card, { width: width * 0.9 }]}>
      <Text style={styles.time}>{textOf(item.current_datetime)}</Text>
      <View style={styles.titleRow}>
        {isAlert ? (
          <FontAwesome
            testID="noti-alert-sign"
            name="exclamation-triangle"
            size={18}
            color={Colors.danger}
            style={styles.sign}
          />
        ) : null}
        <Text testID="noti-title" style={styles.title}>
          {textOf(item.title)}
        </Text>
        {timeZone !== '' ? <Text style={styles.timeZone}>{timeZone}</Text> : null}
      </View>
      <Text style={styles.detail}>{textOf(item.detail)}</Text>
      {rowsOf(item, actions)}
      {isAlert ? (
        <Pressable accessibilityRole="link" onPress={actions.onMapPress} style={styles.mapLink}>
          <Text style={styles.mapLinkText}>{MAP_LINK_TEXT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 14,
    marginBottom: 10,
  },
  time: { alignSelf: 'flex-end', fontSize: 12, color: Colors.notiTime },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  sign: { marginRight: 6 },
  title: { flex: 1, fontSize: 16, fontWeight: 'medium', color: Colors.black },
  timeZone: { fontSize: 13, color: Colors.notiTime, marginLeft: 8 },
  detail: { fontSize: 14, color: Colors.black, marginTop: 4, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 2 },
  heading: { fontSize: 14, color: Colors.black, marginRight: 6 },
  value: { flexShrink: 1, fontSize: 14, color: Colors.black },
  link: { textDecorationLine: 'underline', color: Colors.defaultBlue },
  phone: { marginLeft: 6 },
  mapLink: { alignSelf: 'flex-end', marginTop: 8 },
  mapLinkText: { fontSize: 14, color: Colors.defaultBlue },
});
