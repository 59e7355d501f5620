import type { SecureStore } from './device/secure_store';
import type { Language } from './language';

/** What the driver did at a delivery's door: the handover photo's file and the cash tick. */
export type KeptHandover = { photo: string | null; cashTicked: boolean };

/** The fare of a completed ride whose dialog the driver has not closed yet. */
export type KeptFare = { rideId: number; paidInApp: boolean; amount: number };

/** Everything kept for one signed-in session ("najm/101": operator and driver). */
export type Kept = {
  session: string;
  language: Language | null;
  /** By order id. */
  handovers: Readonly<Record<string, KeptHandover>>;
  /** By order id: the bags counted in the pickup dialog, as typed, until the pickup is confirmed. */
  countedBags: Readonly<Record<string, string>>;
  fare: KeptFare | null;
};

const emptyFor = (session: string): Kept => ({
  session,
  language: null,
  handovers: {},
  countedBags: {},
  fare: null,
});

function isLanguage(value: unknown): value is Language {
  return value === 'ar' || value === 'en';
}

/** The stored text as kept work; anything else (another shape, a damaged text) is nothing kept. */
function decode(text: string | null): Kept | null {
  if (text === null) return null;
  try {
    const json = JSON.parse(text) as Partial<Kept> | null;
    if (typeof json !== 'object' || json === null || typeof json.session !== 'string') return null;
    const handovers: Record<string, KeptHandover> = {};
    for (const [id, kept] of Object.entries(json.handovers ?? {})) {
      if (typeof kept !== 'object' || kept === null) continue;
      handovers[id] = {
        photo: typeof kept.photo === 'string' ? kept.photo : null,
        cashTicked: kept.cashTicked === true,
      };
    }
    const countedBags: Record<string, string> = {};
    for (const [id, typed] of Object.entries(json.countedBags ?? {})) {
      if (typeof typed === 'string' && /^\d{1,3}$/.test(typed)) countedBags[id] = typed;
    }
    const fare = json.fare;
    const keptFare =
      typeof fare === 'object' &&
      fare !== null &&
      typeof fare.rideId === 'number' &&
      typeof fare.amount === 'number'
        ? { rideId: fare.rideId, paidInApp: fare.paidInApp === true, amount: fare.amount }
        : null;
    return {
      session: json.session,
      language: isLanguage(json.language) ? json.language : null,
      handovers,
      countedBags,
      fare: keptFare,
    };
  } catch {
    return null;
  }
}

/**
 * What the driver did that must outlive a reload, a restart or a new sign-in of the same driver:
 * per order the bags counted at the pickup and the handover's photo and cash tick, the fare of a
 * completed ride until its dialog is closed, and the language chosen. It is kept for one session (operator and driver) at a time in
 * the device's secure store: a write for another session starts from nothing, so the previous
 * driver's is gone. Writes go one after another; a failing store loses the write, never the app.
 */
export class KeptWork {
  private loaded: Promise<Kept | null> | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: SecureStore,
    private readonly key: string,
  ) {}

  /** What is kept for `session`: nothing when the store holds another session's. */
  async read(session: string): Promise<Kept> {
    await this.writes;
    const kept = await this.load();
    return kept?.session === session ? kept : emptyFor(session);
  }

  /** Changes what is kept for `session`; another session's is replaced. */
  update(session: string, change: (kept: Kept) => Kept): Promise<void> {
    const write = this.writes.then(async () => {
      const held = await this.load();
      const next = change(held?.session === session ? held : emptyFor(session));
      this.loaded = Promise.resolve(next);
      await this.store.setItem(this.key, JSON.stringify(next)).catch(() => {});
    });
    this.writes = write.catch(() => {});
    return this.writes;
  }

  private load(): Promise<Kept | null> {
    this.loaded ??= this.store.getItem(this.key).then(decode, () => null);
    return this.loaded;
  }
}
