import type { FilePart } from './contracts';
import { memoryFiles } from './memoryFiles';

/** Browser and tests: the file's bytes (from the memory file store) as a Blob with its name. */
export async function singleFileForm(field: string, file: FilePart): Promise<FormData> {
  const bytes = await memoryFiles.read(file.uri);
  const form = new FormData();
  form.append(field, new Blob([bytes as BlobPart], { type: file.type }), file.name);
  return form;
}
