// The browser's way to put a local file into a FormData; it also serves type checking. Android's
// variant is form_data.native.ts, Node's (the Jest "node" project) form_data.node.ts.
import type { MultipartFile, MultipartForm } from './multipart_form';

// A blob: URL has no file extension to tell the type by; the blob itself knows it. The part then
// gets that type and a name with its extension, as an Android photo file has.
const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** In the browser a picked photo is a blob:, data: or http(s) URL; fetch reads all three. */
async function readFile(file: MultipartFile): Promise<{ blob: Blob; filename: string }> {
  const response = await fetch(file.path);
  if (!response.ok) throw new Error(`Cannot read the file for upload (status ${response.status})`);
  const read = await response.blob();
  const untyped = file.contentType === 'application/octet-stream';
  const type = untyped && read.type ? read.type : file.contentType;
  const extension = extensions[type];
  const filename =
    untyped && extension && !file.filename.includes('.')
      ? `${file.filename}.${extension}`
      : file.filename;
  return { blob: new Blob([read], { type }), filename };
}

export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const [name, value] of Object.entries(form.fields)) data.append(name, value);
  for (const file of form.files) {
    const { blob, filename } = await readFile(file);
    data.append(file.field, blob, filename);
  }
  return data;
}
