import type { OfferAlarm } from '@/core/device/offer_alarm';
import { systemScheduler, type Scheduler, type TimerId } from '@/core/scheduler';

/** What the alarm needs of an audio player that holds the chime. */
export interface ChimePlayer {
  loop: boolean;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
}

export const vibrationIntervalMs = 2000;

/** One play of the chime (assets/sounds/offer.wav, drawn by scripts/generate_offer_sound.ts). */
export const chimeMs = 1200;

/** Loops the chime and vibrates every 2 seconds; the player's failures never reach the caller. */
export class ChimeOfferAlarm implements OfferAlarm {
  private vibrationTimer: TimerId | undefined;

  constructor(
    private readonly player: ChimePlayer,
    private readonly vibrate: () => void,
    private readonly scheduler: Scheduler = systemScheduler,
  ) {}

  start(): void {
    quietly(() => {
      this.player.loop = true;
      void this.player.seekTo(0).catch(() => {});
      this.player.play();
    });
    if (this.vibrationTimer === undefined) {
      this.vibrationTimer = this.scheduler.setInterval(
        () => quietly(this.vibrate),
        vibrationIntervalMs,
      );
    }
  }

  hush(): void {
    quietly(() => this.player.pause());
  }

  stop(): void {
    quietly(() => this.player.pause());
    this.scheduler.clearInterval(this.vibrationTimer);
    this.vibrationTimer = undefined;
  }
}

function quietly(action: () => void): void {
  try {
    action();
  } catch {
    // The alarm is a courtesy; the offer stands without it.
  }
}
