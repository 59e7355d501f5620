import { useEffect, useId } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { announce } from './accessibility';
import { HelperText } from './helper_text';

export interface FieldProblemLink {
  /** For the field: marked invalid, and described by its problem while it has one. */
  fieldProps: { 'aria-invalid': boolean; 'aria-describedby': string | undefined };
  /** The problem's own id, for `FieldProblem`. */
  problemId: string;
}

/**
 * Ties a field to its problem: the field is marked invalid and described by the problem's text,
 * and each new problem is said once to a screen reader, without moving the focus.
 */
export function useFieldProblem(problem: string | null | undefined): FieldProblemLink {
  const problemId = useId();
  useEffect(() => {
    if (problem) announce(problem);
  }, [problem]);
  return {
    fieldProps: {
      'aria-invalid': Boolean(problem),
      'aria-describedby': problem ? problemId : undefined,
    },
    problemId,
  };
}

/** A field's problem under it, in the error colour, with the id its field is described by. */
export function FieldProblem({
  id,
  testID,
  style,
  children,
}: {
  id: string;
  testID: string;
  style?: StyleProp<TextStyle>;
  children: string | null | undefined;
}) {
  return children ? (
    <HelperText nativeID={id} testID={testID} type="error" style={style}>
      {children}
    </HelperText>
  ) : null;
}

/** A form's failure that belongs to no one field, in the error colour, said once when it comes. */
export function FormProblem({
  testID,
  style,
  children,
}: {
  testID: string;
  style?: StyleProp<TextStyle>;
  children: string | null | undefined;
}) {
  const { problemId } = useFieldProblem(children);
  return (
    <FieldProblem id={problemId} testID={testID} style={style}>
      {children}
    </FieldProblem>
  );
}
