import { Tabs } from 'expo-router';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { DriverState } from '@/core/models/driver';
import { useDriverPart } from '@/features/driver/driver_state';
import { useKeptWorkKeeper } from '@/features/driver/kept_work_state';
import { coveredProps, focusIsLost, moveFocusInto } from '@/kit/accessibility';
import { afterPaint } from '@/kit/after_paint';
import { FootClearanceScope } from '@/kit/foot_clearance';
import { FloatingTabBar } from '@/kit/tab_bar';
import { useAppLocalizations } from '@/l10n';

import { driverTabItems } from './driver_tabs';
import { OfferLayer } from './offer_layer';
import { useScreenAwakeOnTheJob } from './screen_awake_state';

const holdsAnOffer = (driver: DriverState | null) => !!(driver?.offer ?? driver?.rides.offer);

/**
 * The work area: one navigation stack per tab, each built when first shown and kept alive while
 * another tab is shown, framed by the floating tab bar, above which the pages' message bars stand;
 * a held offer lies over all of it. The screen stays on while the driver is on the job.
 */
export function DriverShell() {
  useScreenAwakeOnTheJob();
  useKeptWorkKeeper();
  return (
    <View style={styles.fill}>
      <CoveredTabs />
      <OfferLayer />
    </View>
  );
}

/**
 * The tabs, out of the screen reader's and the keyboard's reach while an offer covers them. They
 * are put out of reach once the offer's first frame is painted, with the focus going to the
 * offer's heading: the focus leaving them would hold that frame back. They are back within reach
 * as the offer goes.
 */
function CoveredTabs() {
  const offerShown = useDriverPart(holdsAnOffer);
  const [offerPainted, setOfferPainted] = useState(false);
  if (!offerShown && offerPainted) setOfferPainted(false);
  useEffect(() => (offerShown ? afterPaint(() => setOfferPainted(true)) : undefined), [offerShown]);
  const shell = useRef<View>(null);
  // When an offer goes (answered, lapsed, taken away) and what takes its place has not taken the
  // focus, the focus goes to the page in view rather than nowhere.
  const wasShown = useRef(offerShown);
  useEffect(() => {
    if (wasShown.current && !offerShown && focusIsLost()) moveFocusInto(shell.current);
    wasShown.current = offerShown;
  }, [offerShown]);
  return (
    <View ref={shell} style={styles.fill} {...coveredProps(offerShown && offerPainted)}>
      <ShellTabs />
    </View>
  );
}

/** Kept from drawing again when an offer comes or goes. */
const ShellTabs = memo(function ShellTabs() {
  return (
    <FootClearanceScope>
      <Tabs screenOptions={screenOptions} tabBar={tabBar}>
        <Tabs.Screen name="home" />
        <Tabs.Screen name="earnings" />
        <Tabs.Screen name="account" />
      </Tabs>
    </FootClearanceScope>
  );
});

type BottomTabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

// Made once: the navigator lays its screens out again whenever its options change identity.
const screenOptions = { headerShown: false };
const tabBar = (props: BottomTabBarProps) => <ShellTabBar {...props} />;

function ShellTabBar({ state, navigation }: BottomTabBarProps) {
  const l10n = useAppLocalizations();
  const items = useMemo(() => driverTabItems(l10n), [l10n]);
  // The same function from render to render, so that a switch draws again only the two tabs whose
  // selection changes; it reads the tabs' state of the last render.
  const shown = useRef(state);
  useLayoutEffect(() => {
    shown.current = state;
  });
  const select = useCallback(
    (index: number) => {
      const { routes, index: current } = shown.current;
      const route = routes[index];
      // A tab's own stack answers this event by going back to its first page when it is focused.
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      if (index !== current && !event.defaultPrevented) {
        navigation.navigate(route.name, route.params);
      }
    },
    [navigation],
  );
  const onTheJob = useDriverPart(hasJobInHand);
  return (
    <FloatingTabBar items={items} currentIndex={state.index} onSelect={select} compact={onTheJob} />
  );
}

/** A delivery or a ride in hand: the tab bar keeps low to leave the room to it. */
const hasJobInHand = (driver: DriverState | null) =>
  !!driver?.rides.activeRide || (driver?.activeOrders.length ?? 0) > 0;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
