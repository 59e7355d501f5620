import type { MultipartForm } from './multipart_form';

// Each platform has its own way to put a local file into a FormData: form_data.native.ts
// (Android), form_data.web.ts (browser) and form_data.node.ts (Node, which is what the Jest
// "node" project resolves first: its preset tries .node.ts, then .web.ts, then .ts).
// This file only declares the shared signature for the type checker.

/** Builds the FormData of a multipart form; fails when a file cannot be read. */
export declare function toFormData(form: MultipartForm): Promise<FormData>;
