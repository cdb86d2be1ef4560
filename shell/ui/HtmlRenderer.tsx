/** The HTML renderer itself, loaded with the first body a page draws (see `HtmlContent`). */
import RenderHTML, { defaultSystemFonts, type RenderersProps } from '@native-html/render';
import { useMemo } from 'react';

import { openServerUrl } from '../serverLinks';
import { Colors } from '../theme/Colors';
import { UNSAFE_TAGS, type HtmlContentProps } from './HtmlContent';

/** The app's faces, so that a body may be drawn in Kanit. */
const SYSTEM_FONTS = [...defaultSystemFonts, Colors.font, 'kanit-bold', 'kanit-light', 'kanit-medium'];

const RENDERERS_PROPS: Partial<RenderersProps> = {
  // A link in a body opens only when it is a web address; any other scheme brings the alert.
  a: { onPress: (_event, href) => void openServerUrl(href) },
};

/** A content body from the server, drawn by the HTML renderer as native views and texts. */
export function HtmlRenderer({
  html,
  contentWidth,
  maxImageWidth = contentWidth,
  baseStyle,
  ignoredTags = [],
  allowedStyles,
  tagsStyles,
  classesStyles,
}: HtmlContentProps) {
  const source = useMemo(() => ({ html: `<div>${html}</div>` }), [html]);
  const ignoredDomTags = useMemo(() => [...new Set([...UNSAFE_TAGS, ...ignoredTags])], [ignoredTags]);
  const computeEmbeddedMaxWidth = useMemo(() => () => maxImageWidth, [maxImageWidth]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      computeEmbeddedMaxWidth={computeEmbeddedMaxWidth}
      baseStyle={baseStyle}
      ignoredDomTags={ignoredDomTags}
      allowedStyles={allowedStyles}
      tagsStyles={tagsStyles}
      classesStyles={classesStyles}
      systemFonts={SYSTEM_FONTS}
      renderersProps={RENDERERS_PROPS}
    />
  );
}
