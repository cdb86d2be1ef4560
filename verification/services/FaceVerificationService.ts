import { AxiosError } from 'axios';

import { createPlainClient } from '../../shell/api/plainClient';
import { describeFailure, isRecord, recordOrFail, UnexpectedReplyError } from '../../shell/api/replies';
import { Settings } from '../../shell/config';
import { logger } from '../../shell/logger';
import { databaseFacility } from '../../shell/platform/database';
import { singleFileForm } from '../../shell/platform/multipart';
import { redact } from '../../shell/redact';
import { readDocumentPhoto } from './documentPhoto';

/**
 * The face-verification service (an outside service) of the ID-card path's face check: a
 * client-credentials token, the ID-card photo as the reference of a validation, one upload per
 * face photo, and the comparison of the face photos with the reference. Called with the plain
 * client, without the department's headers. The client secret, the token and the authorization
 * value never reach a log line: failures are logged by their kind, replies through `redact`.
 */
export const faceClient = createPlainClient(Settings.faceApiUrl);

/**
 * What one visit of the face check keeps: the authorization value ("<token_type> <access_token>"),
 * empty until a token has come. Each request reads it when it is built.
 */
export type FaceVisit = { authorization: string };

export const newFaceVisit = (): FaceVisit => ({ authorization: '' });

/** The media id of an upload: opaque, passed back as it came; null when the reply had none. */
export type MediaId = string | number | null;

/** An upload reply, whatever its status: `id` is the media id when the upload was taken. */
export type UploadReply = { id?: unknown; [field: string]: unknown };

/** How the service judged the face photos against the reference. */
export type ComparisonOutcome = 'verified' | 'mismatch';

export const FACE_PICTURE = 'face_picture.jpg';
export const ID_CARD_PICTURE = 'id_card_picture.jpg';

/** Every photo goes to the service scaled to this width and saved at this JPEG quality. */
export const UPLOAD_WIDTH = 800;
export const UPLOAD_QUALITY = 0.7;

const JSON_TYPE = { 'Content-Type': 'application/json' };

/** The token reply as the client reads it. */
export type FaceTokenReply = { token_type: string; access_token: string; expires_in?: number };

/** The comparison reply: read only for a reported mismatch (`matched` false). */
export type ComparisonReply = { matched?: boolean; score?: number };

type TokenReply = Partial<Record<keyof FaceTokenReply, unknown>>;

/** A copy of the photo as the service gets it: 800 wide, JPEG 0.7. The photo stays as it is. */
export function scaledForUpload(uri: string): Promise<string> {
  return databaseFacility.reencodeJpeg(uri, UPLOAD_QUALITY, UPLOAD_WIDTH);
}

/** The media id of an upload reply, as the comparison carries it. */
export function mediaIdOf(reply: UploadReply | undefined): MediaId {
  const id = reply?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

/** A failure as a log line may show it: its kind, and the service's error body when it sent one. */
function failureForLog(error: unknown): unknown[] {
  const body = error instanceof AxiosError ? error.response?.data : undefined;
  return body === undefined ? [describeFailure(error)] : [describeFailure(error), redact(body)];
}

export const FaceVerificationService = {
  /**
   * Fetches a token and keeps the authorization value in the visit; gives it, or nothing when the
   * request fails (the visit keeps what it held).
   */
  async getAccessTokenFaceAPI(visit: FaceVisit): Promise<string | undefined> {
    const path = '/oauth/access_token';
    try {
      const { data } = await faceClient.post(
        path,
        {
          grant_type: 'client_credentials',
          client_id: Settings.faceClientId,
          client_secret: Settings.faceClientSecret,
        },
        { headers: JSON_TYPE },
      );
      const reply = recordOrFail<TokenReply>(data, path);
      if (typeof reply.token_type !== 'string' || typeof reply.access_token !== 'string') {
        throw new UnexpectedReplyError(path);
      }
      visit.authorization = `${reply.token_type} ${reply.access_token}`;
      return visit.authorization;
    } catch (error) {
      // Never the error itself: its request carries the client secret.
      logger.error('error in getAccessTokenFaceAPI:', describeFailure(error));
      return undefined;
    }
  },

  /**
   * Uploads one JPEG as the multipart part "file", under the given authorization value or else the
   * visit's. Gives the reply body whatever the status; nothing when no JSON record came back.
   */
  async postUploadMediaFaceAPI(
    visit: FaceVisit,
    file: { uri: string; name: string },
    authorization?: string,
  ): Promise<UploadReply | undefined> {
    const path = '/medias/upload';
    try {
      const form = await singleFileForm('file', { uri: file.uri, name: file.name, type: 'image/jpeg' });
      const response = await faceClient.post(path, form, {
        // The client puts the boundary in.
        headers: {
          Authorization: authorization || visit.authorization,
          'Content-Type': 'multipart/form-data',
        },
        validateStatus: () => true,
      });
      const reply = recordOrFail<UploadReply>(response.data, path);
      logger.info('postUploadMediaFaceAPI: ', response.status, redact(reply));
      return reply;
    } catch (error) {
      logger.error('error in postUploadMediaFaceAPI: ', describeFailure(error));
      return undefined;
    }
  },

  /**
   * Registers the ID-card photo (`ID_card_picture`) as the reference of the validation: a copy
   * scaled for the service is uploaded, and its media id goes into the init request. Without a
   * stored photo nothing is sent. A photo that cannot be read or scaled rejects; upload and init
   * failures are only logged.
   */
  async initIdCard(visit: FaceVisit, authorization?: string): Promise<void> {
    const picture = await readDocumentPhoto();
    if (!picture) return;
    const copy = await scaledForUpload(picture);
    const upload = await FaceVerificationService.postUploadMediaFaceAPI(
      visit,
      { uri: copy, name: ID_CARD_PICTURE },
      authorization,
    );
    if (!upload) {
      logger.error('error in initIdCard: ', 'the ID-card photo was not uploaded');
      return;
    }
    const path = '/face-validation/init';
    try {
      const { data } = await faceClient.post(path, upload.id === undefined ? {} : { media_id: upload.id }, {
        headers: { Authorization: authorization || visit.authorization, ...JSON_TYPE },
      });
      logger.info('initIdCard: ', redact(recordOrFail(data, path)));
    } catch (error) {
      logger.error('error in initIdCard: ', ...failureForLog(error));
    }
  },

  /**
   * Asks the service to compare the face photos of the visit with the reference. A 2xx reply is
   * "verified" unless its body reports a mismatch (`matched` false); any other status or no answer
   * rejects.
   */
  async requestComparison(visit: FaceVisit, mediaIds: readonly MediaId[]): Promise<ComparisonOutcome> {
    try {
      const { data } = await faceClient.post(
        '/face-validation/comparison',
        { media_ids: mediaIds },
        { headers: { Authorization: visit.authorization, ...JSON_TYPE } },
      );
      logger.info('response: ', redact(data));
      return isRecord(data) && data.matched === false ? 'mismatch' : 'verified';
    } catch (error) {
      logger.error('error in postCompareFaceAPI: ', ...failureForLog(error));
      throw error;
    }
  },
};
