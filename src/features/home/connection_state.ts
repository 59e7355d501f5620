import type { Language } from '@/core/language';
import { networkStatusProvider, realtimeClientProvider } from '@/core/live_providers';
import { useWatch } from '@/core/graph';
import { operatorProvider } from '@/core/providers';
import { ValueCell, type ObservedValue } from '@/core/observed_value';
import type { RealtimeConnectionState } from '@/core/realtime/realtime_client';
import { useObserved } from '@/kit/use_observed';

/** What the Work tab tells of the driver's reach: offers cannot come, or may come late. */
export type ConnectionNotice = 'offline' | 'reconnecting' | null;

/**
 * Only a driver who is online waits for offers. No network outweighs a live channel that is
 * finding its way back, which it then always is.
 */
export function connectionNoticeOf({
  online,
  deviceOnline,
  live,
}: {
  online: boolean;
  deviceOnline: boolean;
  live: RealtimeConnectionState;
}): ConnectionNotice {
  if (!online) return null;
  if (!deviceOnline) return 'offline';
  return live === 'reconnecting' ? 'reconnecting' : null;
}

/** An operator without a realtime server has no channel to lose. */
const noChannel: ObservedValue<RealtimeConnectionState> = new ValueCell('idle');

/** The notice for a driver who is `online` or not; it follows the network and the live channel. */
export function useConnectionNotice(online: boolean): ConnectionNotice {
  const deviceOnline = useObserved(useWatch(networkStatusProvider));
  const live = useObserved(useWatch(realtimeClientProvider)?.connectionState ?? noChannel);
  return connectionNoticeOf({ online, deviceOnline, live });
}

/** The chosen operator's name in `language`, or nothing before one is chosen. */
export function useOperatorName(language: Language): string {
  return useWatch(operatorProvider).value?.name(language) ?? '';
}
