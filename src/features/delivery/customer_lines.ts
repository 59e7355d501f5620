import type { Stop } from '@/core/models/driver';

export interface CustomerLineTexts {
  floor: string;
  apartment: string;
}

/**
 * The customer card's lines, empty ones left out: the area; street and building; floor and
 * apartment; the landmark; the notes.
 */
export function customerLines(dropoff: Stop, texts: CustomerLineTexts): string[] {
  const { street, building, floor, apartment, landmark, notes } = dropoff.details;
  const present = (parts: (string | undefined)[], separator: string) =>
    parts.filter((part): part is string => part !== undefined).join(separator);
  return [
    dropoff.area ?? '',
    present([street, building], ' '),
    present(
      [
        floor === undefined ? undefined : `${texts.floor} ${floor}`,
        apartment === undefined ? undefined : `${texts.apartment} ${apartment}`,
      ],
      ' · ',
    ),
    landmark ?? '',
    notes ?? '',
  ].filter((line) => line !== '');
}
