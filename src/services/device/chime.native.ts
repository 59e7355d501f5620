import { Vibration } from 'react-native';

import type { VariantOf } from '@/core/platform_variants';

import { ChimeOfferAlarm } from './offer_alarm';

/** The offer alarm with the app's chime and the device's vibration. */
export function createChimeOfferAlarm(): ChimeOfferAlarm {
  // Loaded on first use: the audio module cannot even load where there is no native audio
  // (component tests), and those replace the alarm anyway.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createAudioPlayer } = require('./native_sound') as typeof import('./native_sound');
  const player = createAudioPlayer(require('../../../assets/sounds/offer.wav'));
  return new ChimeOfferAlarm(player, () => Vibration.vibrate());
}

export type Checked = VariantOf<typeof import('./chime'), typeof import('./chime.native')>;
