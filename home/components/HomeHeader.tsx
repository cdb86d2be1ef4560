import FontAwesome from '@expo/vector-icons/FontAwesome';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../../shell/theme/Colors';
import { HeaderGradient } from '../../shell/ui/HeaderGradient';

/** The header bar of the drawer screens; its profile icon opens the drawer of the screen. */
export function HomeHeader() {
  const navigation = useNavigation();
  return (
    <HeaderGradient>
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
    </HeaderGradient>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
});
