import { Asset } from 'expo-asset';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

type TabPicture = { source: ImageSourcePropType; width: number };

/** Pictures of the tab bar by icon name. */
const TAB_PICTURES: Record<string, TabPicture> = {
  home: { source: require('../../../assets/tabs/home.png'), width: 30 },
  call: { source: require('../../../assets/tabs/phone.png'), width: 30 },
  chat: { source: require('../../../assets/tabs/chat.png'), width: 30 },
  pin: { source: require('../../../assets/tabs/pin-map.png'), width: 30 },
  user: { source: require('../../../assets/tabs/user.png'), width: 30 },
  sos: { source: require('../../../assets/tabs/sos.png'), width: 30 },
  'service-call': { source: require('../../../assets/tabs/service-call.png'), width: 40 },
};

/** Width over height of a bundled picture; square when the bundle does not say. */
function aspectRatioOf(source: ImageSourcePropType): number {
  try {
    const asset = Asset.fromModule(source as number);
    return asset.width && asset.height ? asset.width / asset.height : 1;
  } catch {
    return 1;
  }
}

/** A tab's picture, tinted with the colour the tab bar hands over; a name outside the table draws nothing. */
export function TabBarIcon({ name, color }: { name: string; color: string }) {
  const picture = Object.prototype.hasOwnProperty.call(TAB_PICTURES, name) ? TAB_PICTURES[name] : undefined;
  if (!picture) return null;
  return (
    <Image
      testID={`tab-icon-${name}`}
      source={picture.source}
      resizeMode="contain"
      style={[
        styles.icon,
        { width: picture.width, aspectRatio: aspectRatioOf(picture.source), tintColor: color },
      ]}
    />
  );
}

const styles = StyleSheet.create({ icon: { marginBottom: 5 } });
