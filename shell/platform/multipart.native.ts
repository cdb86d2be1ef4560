import type { FilePart } from './contracts';

/**
 * Phones: React Native's form takes the file by its location, name and type and streams it from
 * the file itself when the request goes out.
 */
export async function singleFileForm(field: string, file: FilePart): Promise<FormData> {
  const form = new FormData();
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  return form;
}
