import { describeFailureKind, isRecord, listOf } from '../../shell/api/replies';
import { createPlainClient } from '../../shell/api/plainClient';
import { Settings } from '../../shell/config';

/**
 * The image-annotation service (an outside service): one photo, one kind of annotation per
 * request. It is called with the plain client, without the department's headers. Its key travels
 * in the query, so neither the address nor a failed request's error is ever logged: only
 * `visionFailure` words are.
 */
export const visionClient = createPlainClient(Settings.visionUrl);

export type AnnotationFeature = 'TEXT_DETECTION' | 'OBJECT_LOCALIZATION';

/** One element of the reply's `responses`, as far as the app reads it. */
export type AnnotationResponse = {
  fullTextAnnotation?: { text?: unknown };
  localizedObjectAnnotations?: { name?: unknown }[];
  [field: string]: unknown;
};

/** The reply held no recognised text: a photo without text, or an image the service could not read. */
export class NoTextError extends Error {
  constructor() {
    super('No text was recognised');
    this.name = 'NoTextError';
  }
}

/** What went wrong with a request, in words that hold neither the address nor the key. */
export const visionFailure = describeFailureKind;

export const VisionService = {
  /** Sends the photo (Base64) for one kind of annotation; gives the first element of `responses`. */
  async annotate(content: string, feature: AnnotationFeature): Promise<AnnotationResponse | undefined> {
    const { data } = await visionClient.post(
      '/v1/images:annotate',
      { requests: [{ image: { content }, features: [{ type: feature }] }] },
      { params: { key: Settings.visionKey } },
    );
    const first = listOf<unknown>(data, 'responses')[0];
    return isRecord(first) ? (first as AnnotationResponse) : undefined;
  },

  /** The text recognised on the whole photo, lines separated by "\n"; fails when there is none. */
  async detectText(content: string): Promise<string> {
    const text = (await VisionService.annotate(content, 'TEXT_DETECTION'))?.fullTextAnnotation?.text;
    if (typeof text !== 'string') throw new NoTextError();
    return text;
  },
};
