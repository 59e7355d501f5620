/**
 * Android fixes a channel's sound and importance when it is first created, and a channel deleted
 * and made again under the same id keeps its old settings: a change of either needs a new id.
 */
export const offersChannelId = 'offers_v1';

/** The offer sound, in the app's raw resources (kept through resource shrinking). */
export const offerSoundResource = 'offer';

/**
 * The position task's name. The location service's notification uses the channel
 * "<application id>:<task name>", so this name carries that channel's version.
 */
export const positionTaskName = 'driver-positions-v1';

export const backgroundLocationChannelName = 'Background Location';

/** The id of the one offer notification: a newer offer replaces it. */
export const offerNoticeId = 'offer';
