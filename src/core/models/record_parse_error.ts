import type { ReadError } from './schema_reader';

export type RecordIssue = { path: string; message: string };

function pathText(path: readonly PropertyKey[]): string {
  return path.length === 0 ? '(root)' : path.map(String).join('.');
}

/**
 * A decoded JSON answer that does not have the shape of the record expected from it. It is not an
 * ApiException: the exchange succeeded, the answer is unusable. The issues name keys and expected
 * types only, never the values received, so the error can be logged safely.
 */
export class RecordParseError extends Error {
  readonly issues: readonly RecordIssue[];

  constructor(
    readonly record: string,
    issues: readonly RecordIssue[],
  ) {
    const first = issues[0];
    super(`${record} could not be read${first ? ` (${first.path}: ${first.message})` : ''}`);
    this.name = 'RecordParseError';
    this.issues = issues;
  }

  static fromReadError(record: string, error: ReadError): RecordParseError {
    return new RecordParseError(
      record,
      error.issues.map((issue) => ({ path: pathText(issue.path), message: issue.message })),
    );
  }
}
