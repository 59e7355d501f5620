import type { PositionFix } from '@/core/device/position';
import type { SecureStore } from '@/core/device/secure_store';

/** The unsent points of one driver of one operator. */
export interface KeptPositions {
  /** "<operator>/<driver>". */
  readonly owner: string;
  readonly points: readonly PositionFix[];
}

/** Where the uploader keeps its unsent points through a reload, a restart or a new sign-in. */
export interface PositionBuffer {
  read(): Promise<KeptPositions | null>;
  write(kept: KeptPositions): Promise<void>;
}

/** The store's entry of the unsent points: one driver's at a time. */
export const keptPositionsKey = 'lumra_driver_unsent_positions';

/** The owner of the points of `driverId` at the operator `operatorSlug`. */
export function positionOwner(operatorSlug: string, driverId: number): string {
  return `${operatorSlug}/${driverId}`;
}

/**
 * Keeps the points in the secure store, each as [milliseconds, lat, lng], which keeps 50 of them
 * near 2 KB. Text that cannot be read counts as nothing kept.
 */
export class SecurePositionBuffer implements PositionBuffer {
  constructor(private readonly store: SecureStore) {}

  async read(): Promise<KeptPositions | null> {
    const text = await this.store.getItem(keptPositionsKey);
    return text === null ? null : keptPositionsOf(text);
  }

  write({ owner, points }: KeptPositions): Promise<void> {
    const compact = points.map(({ at, lat, lng }) => [at.getTime(), lat, lng]);
    return this.store.setItem(keptPositionsKey, JSON.stringify({ owner, points: compact }));
  }
}

function keptPositionsOf(text: string): KeptPositions | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { owner, points } = value as { owner?: unknown; points?: unknown };
    if (typeof owner !== 'string' || !Array.isArray(points)) return null;
    const fixes: PositionFix[] = [];
    for (const point of points) {
      if (!Array.isArray(point) || point.length !== 3) return null;
      const [at, lat, lng] = point as unknown[];
      if (![at, lat, lng].every((n) => typeof n === 'number' && Number.isFinite(n))) return null;
      fixes.push({ at: new Date(at as number), lat: lat as number, lng: lng as number });
    }
    return { owner, points: fixes };
  } catch {
    return null;
  }
}
