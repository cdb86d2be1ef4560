import { Response } from 'undici';

/** One part of a multipart form as the request log keeps it: its names, type and size, not its bytes. */
export type MultipartPart = {
  name: string;
  /** The file name of a file part; null for a plain field. */
  fileName: string | null;
  /** The part's own content type; null for a plain field. */
  contentType: string | null;
  size: number;
  /** The first four bytes in hex: "ffd8ffe0" and the like for a JPEG. */
  head: string;
  /** A JPEG file's picture size, read from its frame header; null for anything else. */
  jpeg: { width: number; height: number } | null;
};

/** The body of a multipart request as routes and the request log see it. */
export type MultipartBody = { multipart: MultipartPart[] };

export function isMultipartBody(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && Array.isArray((body as MultipartBody).multipart);
}

export const isMultipartType = (contentType: string | undefined): contentType is string =>
  typeof contentType === 'string' && /^multipart\/form-data\b/i.test(contentType);

/** Whether a file's first bytes (in hex, as `head` holds them) start a JPEG, PNG or GIF picture. */
export const isPictureHead = (head: string): boolean =>
  head.startsWith('ffd8ff') || head === '89504e47' || head === '47494638';

/** The width and height in a JPEG's start-of-frame header, or null when the bytes hold none. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    // SOF0 to SOF15, except DHT (c4), JPG (c8) and DAC (cc).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] };
    }
    at += 2 + length;
  }
  return null;
}

/** Reads a multipart/form-data body; undefined when it is not one (a missing or wrong boundary). */
export async function parseMultipart(bytes: Buffer, contentType: string): Promise<MultipartBody | undefined> {
  try {
    const form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData();
    const parts: MultipartPart[] = [];
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') {
        parts.push({
          name,
          fileName: null,
          contentType: null,
          size: Buffer.byteLength(value),
          head: '',
          jpeg: null,
        });
      } else {
        const fileBytes = new Uint8Array(await value.arrayBuffer());
        parts.push({
          name,
          fileName: value.name,
          contentType: value.type || null,
          size: value.size,
          head: Buffer.from(fileBytes.subarray(0, 4)).toString('hex'),
          jpeg: jpegSize(fileBytes),
        });
      }
    }
    return { multipart: parts };
  } catch {
    return undefined;
  }
}
