/*
 * Renders one centred text inside a native-stack navigator, a minimal app to hold start-up timings
 * against.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

type BlankStackParamList = { Ready: undefined };

/**
 * Created once at module level: a navigator made inside App would be a new component type on each
 * render and remount its screen.
 */
const Stack = createNativeStackNavigator<BlankStackParamList>();

function ReadyScreen() {
  return (
    <View style={styles.fill}>
      <Text>blank-ready</Text>
    </View>
  );
}

/** The smallest app of the same stack: one native-stack navigator with one screen of text. */
export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Ready" component={ReadyScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
