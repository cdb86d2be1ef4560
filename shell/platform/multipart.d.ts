import type { FilePart } from './contracts';

/** A multipart form with one part, `field`, holding the file. */
export declare function singleFileForm(field: string, file: FilePart): Promise<FormData>;
