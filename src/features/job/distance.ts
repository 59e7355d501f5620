/** Distances read with exactly one decimal: 2 is "2.0". */
export const kmText = (km: number) => km.toFixed(1);
