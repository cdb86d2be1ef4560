import FontAwesome from '@expo/vector-icons/FontAwesome';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../../shell/theme/Colors';

/** The header bar of the drawer screens; its profile icon opens the drawer of the screen. */
export function HomeHeader() {
  const navigation = useNavigation();
  return (
    <LinearGradient
      colors={Colors.headerGradient}
      locations={Colors.headerGradientStops}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
    >
      <SafeAreaView edges={['top']}>
        <View style={styles.row}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="เปิดเมนู"
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
          >
            <FontAwesome name="user-circle-o" size={30} color={Colors.white} />
          </TouchableOpacity>
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});
