/** What a field of the onboarding form says about its text: null when it is fine. */
export type FieldProblem = 'required' | 'fullIdNumber' | null;

export function nameProblem(text: string): FieldProblem {
  return text.trim() === '' ? 'required' : null;
}

/** Exactly `length` ASCII digits once trimmed; Arabic-Indic digits do not count. */
export function nationalIdProblem(text: string, length: number): FieldProblem {
  return new RegExp(`^[0-9]{${length}}$`).test(text.trim()) ? null : 'fullIdNumber';
}
