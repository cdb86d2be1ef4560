import { DEV_VISION_KEY } from '../../shell/config';
import { isPictureHead } from '../multipart';
import { ok, type Router } from '../router';
import { seedIdCardText } from '../seed/vision';
import { section } from '../state';
import type { DevReply, DevState } from '../types';

/** What the stand-in answers from now on: the recognised text (null: none) and the object names. */
export type VisionSection = { text: string | null; objects: string[] };

export function visionSection(state: DevState): VisionSection {
  return section(state, 'vision', () => ({ text: seedIdCardText, objects: ['Person'] }));
}

/** The service's error form: `{error: {code, message, status}}` with the HTTP status as code. */
const refusal = (code: number, status: string, message: string): DevReply => ({
  status: code,
  body: { error: { code, message, status } },
});

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

type AnnotateRequest = { image?: { content?: unknown }; features?: { type?: unknown }[] };

function answer(request: AnnotateRequest, now: VisionSection): Record<string, unknown> {
  const bytes = Buffer.from(String(request.image?.content), 'base64');
  if (!isPictureHead(bytes.subarray(0, 4).toString('hex')))
    return { error: { code: 3, message: 'Bad image data.' } };
  const response: Record<string, unknown> = {};
  for (const feature of request.features ?? []) {
    if (feature.type === 'TEXT_DETECTION' && now.text !== null) {
      response.fullTextAnnotation = { text: now.text };
    }
    if (feature.type === 'OBJECT_LOCALIZATION' && now.objects.length > 0) {
      response.localizedObjectAnnotations = now.objects.map((name) => ({ name, score: 0.94 }));
    }
  }
  return response;
}

/** Why a request body is not one the service takes, or undefined when it is. */
function malformed(body: unknown): string | undefined {
  const requests = (body as { requests?: unknown } | null)?.requests;
  if (!Array.isArray(requests) || requests.length === 0) return 'requests must be a non-empty list';
  for (const [i, request] of (requests as AnnotateRequest[]).entries()) {
    const content = request?.image?.content;
    if (typeof content !== 'string' || content === '' || !BASE64.test(content)) {
      return `Invalid value at 'requests[${i}].image.content' (TYPE_BYTES), Base64 decoding failed`;
    }
    if (!Array.isArray(request.features) || request.features.length === 0) {
      return `requests[${i}].features must be a non-empty list`;
    }
  }
  return undefined;
}

/**
 * The image-annotation service that reads document photos (text detection) and finds people on
 * face photos (object localisation). Outside the department's token check, and it refuses the
 * department's api_key. It answers only the development key. `/__control/vision` sets the answers.
 */
export function registerVisionRoutes(router: Router): void {
  router.post(
    '/vision/v1/images:annotate',
    (ctx) => {
      if (ctx.q('key') !== DEV_VISION_KEY) {
        return refusal(403, 'PERMISSION_DENIED', 'The request is missing a valid API key.');
      }
      const problem = malformed(ctx.body);
      if (problem) return refusal(400, 'INVALID_ARGUMENT', problem);
      const now = visionSection(ctx.state);
      const requests = (ctx.body as { requests: AnnotateRequest[] }).requests;
      return ok({ responses: requests.map((request) => answer(request, now)) });
    },
    { public: true, refuseApiKey: true },
  );

  router.control('vision', (ctx) => {
    const body = (ctx.body ?? {}) as { text?: unknown; objects?: unknown };
    const now = visionSection(ctx.state);
    if ('text' in body) {
      if (body.text !== null && typeof body.text !== 'string')
        return refusal(400, 'INVALID_ARGUMENT', 'text');
      now.text = body.text;
    }
    if ('objects' in body) {
      const objects = body.objects;
      if (!Array.isArray(objects) || objects.some((name) => typeof name !== 'string')) {
        return refusal(400, 'INVALID_ARGUMENT', 'objects must be a list of names');
      }
      now.objects = objects as string[];
    }
    return ok({ ok: true, ...now });
  });
}
