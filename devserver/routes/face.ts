import { randomBytes } from 'node:crypto';

import { isRecord } from '../../shell/api/replies';
import { DEV_FACE_CLIENT } from '../../shell/config';
import type { ComparisonReply, FaceTokenReply } from '../../verification/services/FaceVerificationService';
import { isMultipartBody, isPictureHead } from '../multipart';
import { ok, type Router } from '../router';
import { section } from '../state';
import type { DevContext, DevReply, DevState, RouteOptions } from '../types';

/** A media file the stand-in took: what it was sent as, and under which token. */
export type FaceMedia = { id: string; fileName: string; contentType: string; size: number; token: string };

export type FaceSection = {
  /** Media ids handed out so far; the next is "media_<n + 1>". */
  uploads: number;
  media: FaceMedia[];
  /** Tokens handed out, each with the media id of its reference (set by init), or null. */
  tokens: Record<string, { reference: string | null }>;
  /** Whether a comparison finds the faces alike (the control path turns this off). */
  matched: boolean;
};

export function faceSection(state: DevState): FaceSection {
  return section<FaceSection>(state, 'face', () => ({ uploads: 0, media: [], tokens: {}, matched: true }));
}

/** The OAuth error form: `{error, error_description}`. */
const refusal = (status: number, error: string, description: string): DevReply => ({
  status,
  body: { error, error_description: description },
});

const PUBLIC: RouteOptions = { public: true, refuseApiKey: true };

/** The token of a request's `Authorization: Bearer …`, when the stand-in handed it out. */
function tokenOf(ctx: DevContext): string | undefined {
  const header = ctx.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  const token = match?.[1];
  return token && token in faceSection(ctx.state).tokens ? token : undefined;
}

/** A handler of the calls that need a token: it runs with the token and the section, else 401. */
function withToken(handler: (ctx: DevContext, token: string, face: FaceSection) => DevReply) {
  return (ctx: DevContext): DevReply => {
    const token = tokenOf(ctx);
    if (!token) return refusal(401, 'invalid_token', 'A valid access token is required.');
    return handler(ctx, token, faceSection(ctx.state));
  };
}

/**
 * The face-verification service of the face check: a client-credentials token, media uploads,
 * a validation's reference and the comparison. Outside the department's token check, and it
 * refuses the department's api_key. It takes only the development client (the app's default
 * settings). `/__control/face {matched}` decides what comparisons find.
 */
export function registerFaceRoutes(router: Router): void {
  router.post(
    '/face/oauth/access_token',
    (ctx) => {
      const body = isRecord(ctx.body) ? ctx.body : {};
      if (body.grant_type !== 'client_credentials') {
        return refusal(400, 'unsupported_grant_type', 'Only client_credentials is supported.');
      }
      if (body.client_id !== DEV_FACE_CLIENT.id || body.client_secret !== DEV_FACE_CLIENT.secret) {
        return refusal(401, 'invalid_client', 'Unknown client or wrong secret.');
      }
      const token = `fv_${randomBytes(16).toString('hex')}`;
      faceSection(ctx.state).tokens[token] = { reference: null };
      const reply: FaceTokenReply = { token_type: 'Bearer', access_token: token, expires_in: 3600 };
      return ok(reply);
    },
    PUBLIC,
  );

  router.post(
    '/face/medias/upload',
    withToken((ctx, token, face) => {
      const parts = isMultipartBody(ctx.body) ? ctx.body.multipart : [];
      const [file] = parts;
      if (parts.length !== 1 || file.name !== 'file' || file.fileName === null) {
        return refusal(400, 'invalid_request', 'Send exactly one file part named "file".');
      }
      if (!isPictureHead(file.head)) return refusal(400, 'invalid_media', 'The file is not a picture.');
      face.uploads += 1;
      const id = `media_${face.uploads}`;
      face.media.push({
        id,
        fileName: file.fileName,
        contentType: file.contentType ?? '',
        size: file.size,
        token,
      });
      return ok({ id });
    }),
    PUBLIC,
  );

  router.post(
    '/face/face-validation/init',
    withToken((ctx, token, face) => {
      const mediaId = isRecord(ctx.body) ? ctx.body.media_id : undefined;
      if (!face.media.some((m) => m.id === mediaId)) {
        return refusal(400, 'invalid_media', 'media_id names no uploaded media.');
      }
      face.tokens[token].reference = mediaId as string;
      return ok({ status: 'initialised', reference: mediaId });
    }),
    PUBLIC,
  );

  router.post(
    '/face/face-validation/comparison',
    withToken((ctx, token, face) => {
      const reference = face.tokens[token].reference;
      if (reference === null) return refusal(400, 'no_reference', 'No validation was initialised.');
      const ids = isRecord(ctx.body) && Array.isArray(ctx.body.media_ids) ? ctx.body.media_ids : [];
      const faces = ids.filter((id) => id !== reference && face.media.some((m) => m.id === id));
      if (faces.length === 0) return refusal(400, 'no_face_media', 'media_ids names no face photo.');
      const reply: ComparisonReply = face.matched
        ? { matched: true, score: 0.96 }
        : { matched: false, score: 0.21 };
      return ok(reply);
    }),
    PUBLIC,
  );

  router.control('face', (ctx) => {
    const face = faceSection(ctx.state);
    const body = isRecord(ctx.body) ? ctx.body : {};
    if ('matched' in body) {
      if (typeof body.matched !== 'boolean')
        return refusal(400, 'invalid_request', 'matched must be true or false');
      face.matched = body.matched;
    }
    return ok({ matched: face.matched, media: face.media, references: Object.values(face.tokens) });
  });
}
