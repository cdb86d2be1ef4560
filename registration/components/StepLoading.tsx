import { StyleSheet, View } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { LoadingAnimation } from '../../shell/ui/LoadingAnimation';

/** The white veil with the loader that stands in for a step's form while it loads. */
export function StepLoading({ testID }: { testID: string }) {
  return (
    <View style={styles.veil} testID={testID}>
      <LoadingAnimation />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.whiteVeil },
});
