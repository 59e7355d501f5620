// Android's variant, chime.native.ts, plays through expo-audio; this one serves the browser, type
// checking and Node.
import { Asset } from 'expo-asset';
import { Vibration } from 'react-native';

import { ChimeOfferAlarm, type ChimePlayer } from './offer_alarm';

/** The chime in the browser's own audio element; a page not yet touched may refuse to play. */
class AudioElementPlayer implements ChimePlayer {
  private readonly audio: HTMLAudioElement;

  constructor(uri: string) {
    this.audio = new Audio(uri);
    this.audio.preload = 'auto';
  }

  get loop(): boolean {
    return this.audio.loop;
  }

  set loop(loop: boolean) {
    this.audio.loop = loop;
  }

  play(): void {
    this.audio.play().catch(() => {});
  }

  pause(): void {
    this.audio.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    this.audio.currentTime = seconds;
  }
}

/** The offer alarm with the app's chime and the browser's vibration, where it has one. */
export function createChimeOfferAlarm(): ChimeOfferAlarm {
  const chime = Asset.fromModule(require('../../../assets/sounds/offer.wav'));
  return new ChimeOfferAlarm(new AudioElementPlayer(chime.uri), () => Vibration.vibrate());
}
