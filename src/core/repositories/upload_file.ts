import type { MultipartFile } from '@/core/api/multipart_form';

const contentTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The last segment of a file path or URI, without query or fragment. */
export function baseName(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0];
  return withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
}

/** A photo file of a form, read from its place on the device when the request is built. */
export function photoFile(field: string, path: string): MultipartFile {
  const filename = baseName(path);
  const extension = filename.includes('.') ? filename.split('.').pop()!.toLowerCase() : '';
  return {
    field,
    path,
    filename,
    contentType: contentTypes[extension] ?? 'application/octet-stream',
  };
}
