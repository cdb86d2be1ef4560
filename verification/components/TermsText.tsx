import { Fragment } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../../shell/theme/Colors';
import { Text } from '../../shell/theme/Themed';
import type { TermsBlock } from '../content/termsText';

/** The terms text: headings in the larger black heading style, clauses indented. */
export function TermsText({ blocks }: { blocks: TermsBlock[] }) {
  return (
    <Fragment>
      {blocks.map((block, index) => {
        const key = `${index}-${block.kind}`;
        switch (block.kind) {
          case 'title':
            return (
              <Text key={key} style={styles.title} accessibilityRole="header">
                {block.text}
              </Text>
            );
          case 'heading':
            return (
              <Text key={key} style={styles.heading} accessibilityRole="header">
                {block.text}
              </Text>
            );
          case 'subheading':
            return (
              <Text key={key} style={styles.subheading}>
                {block.text}
              </Text>
            );
          case 'bullet':
            return (
              <Text key={key} style={[styles.body, styles.indented]}>
                {`\u2022 ${block.text}`}
              </Text>
            );
          case 'clause':
            return (
              <Text key={key} style={[styles.body, styles.indented]}>
                {block.text}
              </Text>
            );
          case 'lines':
            return (
              <Text key={key} style={styles.body}>
                {block.lines.join('\n')}
              </Text>
            );
          case 'paragraph':
            return (
              <Text key={key} style={styles.body}>
                {block.text}
              </Text>
            );
        }
      })}
    </Fragment>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: Colors.black, marginBottom: 12 },
  heading: { fontSize: 17, fontWeight: 'medium', color: Colors.black, marginTop: 14, marginBottom: 6 },
  subheading: { fontSize: 15, fontWeight: 'medium', color: Colors.black, marginTop: 8, marginBottom: 4 },
  body: { fontSize: 14, lineHeight: 22, color: Colors.black, marginBottom: 6 },
  indented: { paddingLeft: 24 },
});
