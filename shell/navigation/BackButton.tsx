import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { ChevronLeft } from '../ui/ChevronLeft';

/** The accessible name of every back button. */
export const BACK_LABEL = 'ย้อนกลับ';

/** The header's back button: a touchable row holding the white chevron, whatever props it is given. */
export function BackButton({ style, ...props }: TouchableOpacityProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      {...props}
      style={[styles.row, style]}
    >
      <ChevronLeft />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
