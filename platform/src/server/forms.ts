import type { Multipart, MultipartFile, MultipartFields } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

export interface SavedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  path: string;
}

export interface FormContent {
  fields: Record<string, string>;
  files: SavedFile[];
}

interface SavedValue {
  path: string;
  size: number;
}

/** By the header: the multipart plugin only knows once it has begun to read the body. */
export function hasMultipartBody(req: FastifyRequest): boolean {
  return /^multipart\/form-data/i.test(req.headers['content-type'] ?? '');
}

const writtenFiles = new WeakMap<FastifyRequest, string[]>();

/** Streams each uploaded file into `folder`; the part then carries where it went. */
export function fileSaver(folder: string) {
  return async function saveFile(this: FastifyRequest, part: MultipartFile): Promise<void> {
    const path = join(folder, randomUUID());
    writtenFiles.set(this, [...(writtenFiles.get(this) ?? []), path]);
    await pipeline(part.file, createWriteStream(path));
    const saved: SavedValue = { path, size: (await stat(path)).size };
    part.value = saved;
  };
}

/** Deletes what a request's upload wrote, whole or partial; for requests that were refused. */
export async function removeWrittenFiles(req: FastifyRequest): Promise<void> {
  const paths = writtenFiles.get(req) ?? [];
  writtenFiles.delete(req);
  await Promise.all(paths.map((path) => rm(path, { force: true })));
}

/** The fields and files of a multipart body as the multipart plugin attached it. */
export function formContent(body: unknown): FormContent {
  const form: FormContent = { fields: {}, files: [] };
  const parts = (body ?? {}) as MultipartFields;
  for (const entry of Object.values(parts)) {
    const list: Multipart[] = Array.isArray(entry) ? entry : entry ? [entry] : [];
    for (const part of list) {
      if (part.type === 'field') {
        form.fields[part.fieldname] = String(part.value);
      } else {
        const saved = part.value as SavedValue | undefined;
        form.files.push({
          field: part.fieldname,
          filename: part.filename,
          contentType: part.mimetype,
          size: saved?.size ?? 0,
          path: saved?.path ?? '',
        });
      }
    }
  }
  return form;
}
