/*
 * Renders a list of typed text blocks as a run of Text elements. A block's kind picks both its
 * words and its style, and the Fragment adds no container, so scrolling and outer spacing are up
 * to the parent.
 */
import { Fragment } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import type { TermsBlock } from '../content/termsText';

/** The words of a block, as drawn. */
function wordsOf(block: TermsBlock): string {
  switch (block.kind) {
    case 'lines':
      // One Text holds the whole block: ['a', 'b'] becomes two rows with no paragraph gap between
      // them.
      return block.lines.join('\n');
    case 'bullet':
      return `\u2022 ${block.text}`;
    default:
      return block.text;
  }
}

/**
 * A subheading is left out, so screen readers do not get it as a header.
 */
const isHeading = (block: TermsBlock) => block.kind === 'title' || block.kind === 'heading';

/** The terms text: headings in the larger black heading style, bullets and clauses indented. */
export function TermsText({ blocks }: { blocks: TermsBlock[] }) {
  return (
    <Fragment>
      {blocks.map((block, index) => (
        <Text
          key={`${index}-${block.kind}`}
          style={STYLE[block.kind]}
          accessibilityRole={isHeading(block) ? 'header' : undefined}
        >
          {wordsOf(block)}
        </Text>
      ))}
    </Fragment>
  );
}

/**
 * Must stand before STYLE, which spreads it while the module loads.
 */
const body: TextStyle = { fontSize: 14, lineHeight: 22, color: Colors.black, marginBottom: 6 };

/**
 * The satisfies clause makes a new block kind without a style here a compile error.
 */
const STYLE = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: Colors.black, marginBottom: 12 },
  heading: { fontSize: 17, fontWeight: 'medium', color: Colors.black, marginTop: 14, marginBottom: 6 },
  subheading: { fontSize: 15, fontWeight: 'medium', color: Colors.black, marginTop: 8, marginBottom: 4 },
  paragraph: body,
  lines: body,
  bullet: { ...body, paddingLeft: 24 },
  clause: { ...body, paddingLeft: 24 },
}) satisfies Record<TermsBlock['kind'], TextStyle>;
