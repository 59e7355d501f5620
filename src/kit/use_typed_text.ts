import { useState } from 'react';

/** The text typed into one field; spread it into the field's props. */
export interface TypedText {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
}

export function useTypedText(initial: string): TypedText {
  const [value, onChangeText] = useState(initial);
  return { value, onChangeText };
}
