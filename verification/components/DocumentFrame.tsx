/*
 * Draws the guide a user lines a document up with, as SVG over a transparent view. The frame's
 * size comes from the window width and the kind of document, and the parts are kept as percentages
 * of that frame, so they scale with it. Touches pass through the whole guide to what lies beneath.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../shell/theme/Colors';

export type FrameKind = 'idcard' | 'passport';

/** The guide frame for a window `width` wide: 0.8 of it at the ID card's ratio, 0.9 at the passport's. */
export function frameSize(kind: FrameKind, width: number): { width: number; height: number } {
  // A window 400 wide gives 360 by about 253.5.
  if (kind === 'passport') return { width: width * 0.9, height: (width * 0.9) / 1.42 };
  // A window 400 wide gives 320 by about 201.8.
  return { width: width * 0.8, height: (width * 0.8) / 1.586 };
}

/** Where a part of the document belongs, in percent of the frame. */
type Outline = {
  /**
   * Give one of left and right, and one of top and bottom. Left and top win when both are set;
   * when neither is, the part sits flush with the right or bottom edge.
   */
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  width: number;
  height: number;
};

const ID_CARD_PARTS: Outline[] = [
  { left: 3, top: 30, width: 10, height: 65 },
  { right: 5, top: 50, width: 25, height: 40 },
];
/**
 * The last part is placed from the bottom: 5 below it and 20 of height put its top edge at 75
 * percent of the frame.
 */
const PASSPORT_PARTS: Outline[] = [
  { left: 5, top: 5, width: 90, height: 15 },
  { left: 5, top: 25, width: 30, height: 45 },
  { left: 5, bottom: 5, width: 90, height: 20 },
];

const CORNER = 15;
const STROKE = 1.5;

/**
 * Turns percentages into frame units with the origin at the top left. For the ID card's right-hand
 * part in a frame 320 wide, width is 80 and x is 320 - 16 - 80 = 224.
 */
function rectOf(part: Outline, w: number, h: number) {
  const width = (part.width / 100) * w;
  const height = (part.height / 100) * h;
  const x = part.left !== undefined ? (part.left / 100) * w : w - ((part.right ?? 0) / 100) * w - width;
  const y = part.top !== undefined ? (part.top / 100) * h : h - ((part.bottom ?? 0) / 100) * h - height;
  return { x, y, width, height };
}

/** The guide frame of the live camera: the document's outline and where its parts belong. */
export function DocumentFrame({ kind, windowWidth }: { kind: FrameKind; windowWidth: number }) {
  const { width: w, height: h } = frameSize(kind, windowWidth);
  const ink = Colors.cameraGuide;
  // One open path per corner, clockwise from the top left, each running CORNER units along both
  // edges that meet there.
  const corners = [
    `M0 ${CORNER} V0 H${CORNER}`,
    `M${w - CORNER} 0 H${w} V${CORNER}`,
    `M${w} ${h - CORNER} V${h} H${w - CORNER}`,
    `M${CORNER} ${h} H0 V${h - CORNER}`,
  ];
  return (
    <View style={[styles.frame, { width: w, height: h }]} testID={`guide-frame-${kind}`} pointerEvents="none">
      <Svg width={w} height={h}>
        {corners.map((d) => (
          <Path key={d} d={d} stroke={ink} strokeWidth={4} fill="none" />
        ))}
        {kind === 'idcard' ? (
          <>
            <Circle
              cx={0.02 * w + 25}
              cy={0.03 * h + 25}
              r={25}
              stroke={ink}
              strokeWidth={STROKE}
              fill="none"
            />
            <Rect
              x={4}
              y={4}
              width={w - 8}
              height={h - 8}
              rx={10}
              stroke={ink}
              strokeWidth={STROKE}
              fill="none"
            />
          </>
        ) : null}
        {(kind === 'idcard' ? ID_CARD_PARTS : PASSPORT_PARTS).map((part) => {
          // The position serves as the React key, so no two parts of one document may share the
          // same top left corner.
          const rect = rectOf(part, w, h);
          return (
            <Rect
              key={`${rect.x}-${rect.y}`}
              {...rect}
              rx={4}
              stroke={ink}
              strokeWidth={STROKE}
              fill="none"
            />
          );
        })}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: Colors.cameraGuide, borderRadius: 12 },
});
