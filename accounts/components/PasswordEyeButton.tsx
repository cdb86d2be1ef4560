import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable } from 'react-native';

import { Colors } from '../../shell/theme/Colors';

/** The eye at the end of a password box: "eye" while hidden, "eye-off" while shown. */
export function PasswordEyeButton({
  shown,
  onToggle,
  showLabel = 'แสดงรหัสผ่าน',
  hideLabel = 'ซ่อนรหัสผ่าน',
}: {
  shown: boolean;
  onToggle(): void;
  showLabel?: string;
  hideLabel?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? hideLabel : showLabel}
      hitSlop={8}
      onPress={onToggle}
    >
      <Ionicons name={shown ? 'eye-off' : 'eye'} size={20} color={Colors.gray} />
    </Pressable>
  );
}
