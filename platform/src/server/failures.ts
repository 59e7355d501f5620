/** Answers the control interface asks the server to give instead of the real ones. */
export interface FailureRule {
  status: number;
  body?: string;
  contentType?: string;
  /** Extra headers of the answer (a Retry-After, a Date). */
  headers?: Record<string, string>;
  hang?: boolean;
  close?: boolean;
  /** How many more matching requests it answers; Infinity until `clear`. */
  times: number;
  path?: string;
  method?: string;
}

export class FailurePlan {
  private rules: FailureRule[] = [];

  constructor(private readonly apiPrefix: string) {}

  add(rule: FailureRule): void {
    this.rules.push(rule);
  }

  clear(): void {
    this.rules = [];
  }

  /** Takes one use of the first rule that matches the request, if any. */
  take(method: string, path: string): FailureRule | undefined {
    const rule = this.rules.find(
      (r) =>
        (!r.method || r.method.toUpperCase() === method) &&
        (!r.path || pathMatches(path, r.path, this.apiPrefix)),
    );
    if (!rule) return undefined;
    rule.times -= 1;
    if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }
}

/** A prefix matches the full path, or the path below the server's API prefix ("/api/v1"). */
export function pathMatches(path: string, prefix: string, apiPrefix: string): boolean {
  if (path.startsWith(prefix)) return true;
  return path.startsWith(apiPrefix) && path.slice(apiPrefix.length).startsWith(prefix);
}
