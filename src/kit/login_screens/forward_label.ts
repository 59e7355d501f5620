/** A button label followed by an arrow pointing in the reading direction. */
export function forwardLabel(label: string, rtl: boolean): string {
  return `${label} ${rtl ? '←' : '→'}`;
}
