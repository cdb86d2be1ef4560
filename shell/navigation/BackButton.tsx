import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { ChevronLeft } from '../ui/ChevronLeft';

/** The header's back button: a touchable row holding the white chevron, whatever props it is given. */
export function BackButton({ style, ...props }: TouchableOpacityProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="back"
      {...props}
      style={[styles.row, style]}
    >
      <ChevronLeft />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
