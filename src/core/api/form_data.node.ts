/*
 * Builds the FormData from file contents: text fields first, then each file read whole into
 * memory, one after another. A failed read rejects the whole call.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import type { VariantOf } from '@/core/platform_variants';

import type { MultipartForm } from './multipart_form';

async function readBlob(path: string, contentType: string): Promise<Blob> {
  const bytes = await readFile(path.startsWith('file://') ? fileURLToPath(path) : path);
  return new Blob([new Uint8Array(bytes)], { type: contentType });
}

export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const [name, value] of Object.entries(form.fields)) data.append(name, value);
  for (const file of form.files) {
    data.append(file.field, await readBlob(file.path, file.contentType), file.filename);
  }
  return data;
}

export type Checked = VariantOf<typeof import('./form_data'), typeof import('./form_data.node')>;
