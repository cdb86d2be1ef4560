import type { CSSPropertyNameList, MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';
import { lazy, Suspense } from 'react';

/**
 * Elements that are never drawn from a server body, whatever a page asks for: scripts, style
 * sheets, embedded frames and objects, and dialogs. The renderer runs no script and draws no DOM of
 * its own, so a body's event handlers are never attached either.
 */
export const UNSAFE_TAGS: readonly string[] = ['script', 'style', 'iframe', 'object', 'embed', 'dialog'];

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

/**
 * The renderer is loaded with the first body a page draws, not with the pages that hold one:
 * the browser then fetches it only when a content page opens, however many pages use it.
 */
const LazyRenderer = lazy(() =>
  import('./HtmlRenderer').then((module) => ({ default: module.HtmlRenderer })),
);

/** A content body from the server, drawn by the HTML renderer as native views and texts. */
export function HtmlContent(props: HtmlContentProps) {
  return (
    <Suspense fallback={null}>
      <LazyRenderer {...props} />
    </Suspense>
  );
}
