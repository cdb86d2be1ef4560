import RenderHTML, {
  defaultSystemFonts,
  type CSSPropertyNameList,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { useMemo } from 'react';

import { openServerUrl } from '../serverLinks';
import { Colors } from '../theme/Colors';

/**
 * Elements that are never drawn from a server body, whatever a page asks for: scripts, style
 * sheets, embedded frames and objects, and dialogs. The renderer runs no script and draws no DOM of
 * its own, so a body's event handlers are never attached either.
 */
export const UNSAFE_TAGS: readonly string[] = ['script', 'style', 'iframe', 'object', 'embed', 'dialog'];

/** The app's faces, so that a body may be drawn in Kanit. */
const SYSTEM_FONTS = [...defaultSystemFonts, Colors.font, 'kanit-bold', 'kanit-light', 'kanit-medium'];

const RENDERERS_PROPS: Partial<RenderersProps> = {
  // A link in a body opens only when it is a web address; any other scheme brings the alert.
  a: { onPress: (_event, href) => void openServerUrl(href) },
};

export type HtmlContentProps = {
  /** The body as the server sends it; it is drawn inside a "<div>". */
  html: string;
  contentWidth: number;
  /** Largest width of a picture in the body; the content width when not given. */
  maxImageWidth?: number;
  baseStyle?: MixedStyleDeclaration;
  /** Tags left out beyond `UNSAFE_TAGS`. */
  ignoredTags?: readonly string[];
  /** Inline style properties kept; none given keeps the renderer's own list, [] drops every one. */
  allowedStyles?: CSSPropertyNameList;
  tagsStyles?: MixedStyleRecord;
  classesStyles?: MixedStyleRecord;
};

/** A content body from the server, drawn by the HTML renderer as native views and texts. */
export function HtmlContent({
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
