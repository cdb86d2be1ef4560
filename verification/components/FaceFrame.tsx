import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import { FailureCard } from './FailureCard';

/**
 * The parts the face checks draw over the front camera: the veil with its circular opening and
 * dashed outline, what stands in the circle, the instruction line and the start button.
 */

export type CircleGeometry = { cx: number; cy: number; r: number };

export type FacePose = 'straight' | 'left' | 'right' | 'smile';

/** The prompt pictures that stand in the circle, one per pose. */
const POSE_PICTURES: Record<FacePose, ImageSourcePropType> = {
  straight: require('../../assets/images/straight_face.png'),
  left: require('../../assets/images/left_face.png'),
  right: require('../../assets/images/right_face.png'),
  smile: require('../../assets/images/smile_face.png'),
};

/** The picture of a face check's failure card. */
const CAUTION_PICTURE: ImageSourcePropType = require('../../assets/images/caution.png');

/** A face check's dark screen: empty while the camera is asked for, else the given text alone. */
export function NoCameraView({ text, testID }: { text?: string; testID?: string }) {
  return (
    <View style={[styles.dark, styles.centred]} testID={testID}>
      {text === undefined ? null : <Text style={styles.light}>{text}</Text>}
    </View>
  );
}

/** A veil of `veil` over a `width` × `height` box but the circle, whose dashed outline is `stroke`. */
export function CircleVeil({
  width,
  height,
  circle: { cx, cy, r },
  veil,
  stroke,
}: {
  width: number;
  height: number;
  circle: CircleGeometry;
  veil: string;
  stroke: string;
}) {
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path
        d={`M0 0H${width}V${height}H0Z M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`}
        fill={veil}
        fillRule="evenodd"
      />
      <Circle
        cx={cx}
        cy={cy}
        r={r}
        fill="none"
        stroke={stroke}
        strokeWidth={4}
        strokeDasharray="10 5"
        testID="face-circle"
      />
    </Svg>
  );
}

/** The side of the box centred on the circle that holds the step's picture or its spinner. */
const PICTURE_SIZE = 200;

/**
 * What stands in the circle: the spinner while a step is under way, else the pose's picture
 * (`step-picture-<pictureId>`), else nothing.
 */
export function StepPicture({
  circle,
  spinner,
  pose,
  pictureId,
}: {
  circle: CircleGeometry;
  spinner: boolean;
  pose: FacePose | null;
  pictureId: string | number;
}) {
  return (
    <View
      style={[
        styles.inCircle,
        {
          left: circle.cx - PICTURE_SIZE / 2,
          top: circle.cy - PICTURE_SIZE / 2,
          width: PICTURE_SIZE,
          height: PICTURE_SIZE,
        },
      ]}
      pointerEvents="none"
    >
      {spinner ? (
        <ActivityIndicator size="large" color={Colors.white} testID="step-spinner" />
      ) : pose ? (
        <Image source={POSE_PICTURES[pose]} style={styles.picture} testID={`step-picture-${pictureId}`} />
      ) : null}
    </View>
  );
}

/** A face check's failure card: the caution picture, the message and "ตกลง". */
export function FaceFailureCard({
  visible,
  message,
  onPress,
}: {
  visible: boolean;
  message: string;
  onPress: () => void;
}) {
  return (
    <FailureCard
      visible={visible}
      message={message}
      buttonText="ตกลง"
      picture={CAUTION_PICTURE}
      onPress={onPress}
    />
  );
}

/** The white instruction line of a camera screen, 15 % of the screen down. */
export function CameraInstruction({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text style={styles.instruction} testID={testID}>
      {text}
    </Text>
  );
}

/** The button that starts a face check. */
export function StartButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.start}>
      <Text style={styles.startText}>เริ่มต้น</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: Colors.cameraGround },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  light: { color: Colors.white, fontSize: 16, textAlign: 'center' },
  inCircle: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  instruction: {
    position: 'absolute',
    top: '15%',
    left: 16,
    right: 16,
    color: Colors.white,
    textAlign: 'center',
    fontSize: 15,
  },
  start: {
    position: 'absolute',
    bottom: '10%',
    alignSelf: 'center',
    paddingVertical: 12,
    paddingHorizontal: 48,
    borderRadius: 24,
    backgroundColor: Colors.primary,
  },
  startText: { color: Colors.white, fontSize: 16 },
});
