import { createAudioPlayer } from 'expo-audio';
import { Vibration } from 'react-native';

import { ChimeOfferAlarm } from './offer_alarm';

/** The offer alarm with the app's chime and the device's vibration. */
export function createChimeOfferAlarm(): ChimeOfferAlarm {
  const player = createAudioPlayer(require('../../../assets/sounds/offer.wav'));
  return new ChimeOfferAlarm(player, () => Vibration.vibrate());
}
