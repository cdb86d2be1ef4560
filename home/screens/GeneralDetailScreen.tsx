/*
 * Loads one content record by the id in the route params and draws its title over its HTML body.
 * The request runs once on mount and ends in one of three ways: a reply with a true status fills
 * the record, another reply changes nothing, and a rejection sets the flag that brings up the
 * failure message. The body's look comes from the constant style tables, handed to the renderer
 * together with a base style that follows the responsive font size.
 */
import type { MixedStyleRecord } from '@native-html/render';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { describeFailure, textOf } from '../../shell/api/replies';
import { useScreenAnalytics } from '../../shell/analytics/useScreenAnalytics';
import { logger } from '../../shell/logger';
import type { MainStackParamList } from '../../shell/navigation/types';
import { Colors } from '../../shell/theme/Colors';
import { useResponsiveFontSize } from '../../shell/theme/responsive';
import { Text } from '../../shell/theme/Themed';
import { HtmlContent } from '../../shell/ui/HtmlContent';
import { LoadFailedMessage } from '../../shell/ui/LoadFailedMessage';
import { Screen } from '../../shell/ui/Screen';
import { AppConstants } from '../AppConstants';
import { MenuService } from '../services/MenuService';
import type { ContentDetail } from '../services/types';

export type GeneralDetailScreenProps = NativeStackScreenProps<MainStackParamList, 'NewsDetail'>;

/**
 * Reported to analytics for whichever item is shown; the record's own title is not part of it.
 */
export const GENERAL_DETAIL_SCREEN_NAME = 'ข่าวสาร';

/** Tables as grids of two columns. */
const TAGS_STYLES: MixedStyleRecord = {
  table: {
    flexDirection: 'row',
    borderLeftWidth: 1,
    borderTopWidth: 1,
    borderRightWidth: 0.5,
    borderColor: Colors.htmlBorder,
  },
  tr: { flexDirection: 'row', borderBottomWidth: 1, borderColor: Colors.htmlBorder },
  td: {
    width: '50%',
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRightWidth: 0.5,
    borderColor: Colors.htmlBorder,
    alignItems: 'flex-start',
  },
  tbody: {},
};

/** "btn-link" draws as a button; "btn-img" keeps a little space on its right. */
const CLASSES_STYLES: MixedStyleRecord = {
  'btn-link': {
    flexDirection: 'row',
    justifyContent: 'center',
    textAlign: 'center',
    color: Colors.htmlButtonText,
    backgroundColor: Colors.htmlButtonBg,
    borderRadius: 6,
    marginTop: 6,
    padding: 6,
  },
  'btn-img': { marginRight: 6 },
};

/** The body keeps none of the inline styles an editor pasted in. */
const NO_INLINE_STYLES: [] = [];

/** One item of a public service: its title and its HTML body. */
export function GeneralDetailScreen({ route }: GeneralDetailScreenProps) {
  const { width } = useWindowDimensions();
  const fontSize = useResponsiveFontSize(1.6);
  const [record, setRecord] = useState<ContentDetail | null>(null);
  const [failed, setFailed] = useState(false);
  // Without params this is undefined, and the request is still sent.
  const contentId = route.params?.item;

  useScreenAnalytics(GENERAL_DETAIL_SCREEN_NAME);

  useEffect(() => {
    // Turned off on unmount, so a reply or failure that comes late no longer sets state on a page
    // that is gone.
    let live = true;
    MenuService.getDetails({ content_id: contentId })
      .then((reply) => {
        // The comparison is strict: a reply whose status is the text 'true' leaves the record null
        // and the page blank.
        if (live && reply?.status === true) setRecord(reply);
      })
      .catch((error: unknown) => {
        // Logged even when the page has been left; only the state change after it depends on live.
        logger.warn('Content detail failed:', describeFailure(error));
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
    // Loaded once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Memoised so that the renderer receives the same object until the font size changes, instead of
  // new style input on each render.
  const baseStyle = useMemo(() => ({ fontSize, fontFamily: Colors.font }), [fontSize]);
  // Before the reply, and for a record without a body, this is empty and HtmlContent is not
  // mounted at all.
  const detail = textOf(record?.detail);

  return (
    <Screen contentStyle={styles.content}>
      {failed ? <LoadFailedMessage /> : null}
      <Text style={styles.title}>{textOf(record?.title)}</Text>
      {detail !== '' ? (
        <HtmlContent
          html={detail}
          contentWidth={width * 0.9}
          baseStyle={baseStyle}
          ignoredTags={AppConstants.ignoredTags}
          allowedStyles={NO_INLINE_STYLES}
          tagsStyles={TAGS_STYLES}
          classesStyles={CLASSES_STYLES}
        />
      ) : null}
    </Screen>
  );
}

/**
 * The 5% on each side matches the contentWidth of width * 0.9 above: in a window 400 wide the
 * padding takes 20 twice and leaves 360. Change the two together, or wide content no longer fits
 * its column.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: '5%', paddingVertical: 16 },
  title: { fontSize: 18, fontWeight: 'medium', color: Colors.black, marginBottom: 10 },
});
