import type { MultipartForm } from './multipart_form';

/** In the browser a picked photo is a blob:, data: or http(s) URL; fetch reads all three. */
async function readBlob(url: string, contentType: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Cannot read the file for upload (status ${response.status})`);
  return new Blob([await response.arrayBuffer()], { type: contentType });
}

export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const [name, value] of Object.entries(form.fields)) data.append(name, value);
  for (const file of form.files) {
    data.append(file.field, await readBlob(file.path, file.contentType), file.filename);
  }
  return data;
}
