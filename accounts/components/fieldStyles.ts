import { StyleSheet } from 'react-native';

import { Colors } from '../../shell/theme/Colors';

/** The text boxes of the profile's cards and the sign-up's code dialog: one height, border and font. */
export const fieldStyles = StyleSheet.create({
  box: {
    height: 44,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontFamily: Colors.font,
    fontSize: 15,
    color: Colors.black,
  },
});
