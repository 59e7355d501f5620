/** A file of a multipart form, given by its place on the device. */
export type MultipartFile = {
  /** The form field that carries the file. */
  field: string;
  /**
   * Where the file is: on Android a file path or "file://" URI (as the camera picker gives it),
   * in the browser a blob:, data: or http(s) URL, in Node a file path or "file://" URL.
   */
  path: string;
  filename: string;
  contentType: string;
};

/** A "multipart/form-data" request body: text fields and files, sent in this order. */
export class MultipartForm {
  readonly fields: Readonly<Record<string, string>>;
  readonly files: readonly MultipartFile[];

  constructor({
    fields = {},
    files = [],
  }: { fields?: Record<string, string>; files?: MultipartFile[] } = {}) {
    this.fields = { ...fields };
    this.files = [...files];
  }
}
