/*
 * Builds the FormData from references: text fields go in first, then each file as an object naming
 * its URI, so no file content is read here.
 */
import type { VariantOf } from '@/core/platform_variants';

import type { MultipartForm } from './multipart_form';

/** React Native's networking reads a file part given as {uri, name, type} from the device itself. */
type NativeFilePart = { uri: string; name: string; type: string };

function fileUri(path: string): string {
  return path.includes('://') ? path : `file://${path}`;
}

export async function toFormData(form: MultipartForm): Promise<FormData> {
  const data = new FormData();
  for (const [name, value] of Object.entries(form.fields)) data.append(name, value);
  for (const file of form.files) {
    const part: NativeFilePart = {
      uri: fileUri(file.path),
      name: file.filename,
      type: file.contentType,
    };
    data.append(file.field, part as unknown as Blob);
  }
  return data;
}

export type Checked = VariantOf<typeof import('./form_data'), typeof import('./form_data.native')>;
