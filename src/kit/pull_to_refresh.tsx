// Android pulls with React Native's refresh control (pull_to_refresh.native.tsx); this variant
// serves the browser, type checking and Node.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { useBrand } from './brand';
import { PageScroller, type PageSection, type Scroller } from './page_sections';
import { themedStyles } from './palette';

import { BusyIndicator } from './busy_indicator';

export interface PullToRefreshProps {
  /** Runs when the list is pulled down from its top; absent, a pull does nothing. */
  onRefresh?: () => void;
  /** A refresh runs: the spinner stays at the top. */
  refreshing: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
  /** Long lists below `children`, drawn only as far as they scroll into view. */
  sections?: readonly PageSection[];
}

/** How far the spinner follows the pointer: half the drag, up to this far. */
const maxPull = 96;
/** A pull at least this far (after halving) refreshes when let go. */
const triggerPull = 64;
/** Movement below this is a tap or a click, not a pull. */
const slop = 6;
const spinnerSize = 40;

/**
 * A scrolling list that refreshes when pulled down from its top: by a finger on the phone, and in
 * the browser by a finger or a mouse drag. react-native-web draws no refresh control: the pull is
 * read here from touch and mouse events on the scrolling element, and a spinner comes down from
 * the top edge with it.
 */
export function PullToRefreshScrollView(props: PullToRefreshProps) {
  const styles = useStyles();
  const { onRefresh, refreshing, contentContainerStyle, testID, children, sections } = props;
  const scroll = useRef<Scroller>(null);
  // A page that gains or loses its lists gets another scrolling element.
  const hasSections = sections !== undefined;
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const node = scroll.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    let start: number | null = null;
    let distance = 0;
    let pulling = false;

    const begin = (y: number) => {
      const { onRefresh: refresh, refreshing: busy } = latest.current;
      if (!refresh || busy || node.scrollTop > 0) return;
      start = y;
      distance = 0;
      pulling = false;
    };
    /** True while the movement is a pull, which the page must not also scroll or select by. */
    const follow = (y: number): boolean => {
      if (start === null) return false;
      const drop = y - start;
      if (!pulling && drop < slop) {
        if (drop < -slop) start = null;
        return false;
      }
      if (!pulling) {
        pulling = true;
        // A mouse drag would select the text it passes over.
        node.style.userSelect = 'none';
      }
      distance = Math.max(0, Math.min(maxPull, drop / 2));
      setPull(distance);
      return true;
    };
    /** Ends the gesture; true when it was a pull, whose release must not count as a click. */
    const release = (): boolean => {
      if (start === null) return false;
      start = null;
      const wasPull = pulling;
      pulling = false;
      node.style.userSelect = '';
      setPull(0);
      if (wasPull && distance >= triggerPull) latest.current.onRefresh?.();
      return wasPull;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent) => {
      if (follow(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => void release();

    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onMouseMove = (event: PointerEvent) => {
      if (follow(event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      if (!release()) return;
      // The click that ends a drag arrives right after this; it pressed nothing.
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }));
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.clientY);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('pointerdown', onPointerDown);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, [hasSections]);

  return (
    <View style={styles.frame}>
      <PageScroller
        ref={scroll}
        testID={testID}
        sections={sections}
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </PageScroller>
      {pull > 0 || refreshing ? <PullSpinner pull={pull} refreshing={refreshing} /> : null}
    </View>
  );
}

function PullSpinner({ pull, refreshing }: { pull: number; refreshing: boolean }) {
  const styles = useStyles();
  const theme = useTheme();
  const brand = useBrand();
  const progress = Math.min(1, pull / triggerPull);
  const top = refreshing ? spinnerSize / 2 : pull - spinnerSize;
  return (
    <View
      pointerEvents="none"
      style={[styles.spinner, brand.softShadow(0.2), { transform: [{ translateY: top }] }]}
    >
      {refreshing ? (
        <BusyIndicator size={22} />
      ) : (
        <View
          style={{ opacity: 0.4 + 0.6 * progress, transform: [{ rotate: `${progress * 270}deg` }] }}
        >
          <Icon
            source="refresh"
            size={24}
            color={progress >= 1 ? theme.colors.primary : theme.colors.onSurfaceVariant}
          />
        </View>
      )}
    </View>
  );
}

const mouse = '(pointer: fine)';

/** A mouse is the main pointer: the page offers a refresh button besides the drag. */
export function usePrefersRefreshButton(): boolean {
  const [fine, setFine] = useState(
    () => typeof window !== 'undefined' && window.matchMedia?.(mouse).matches === true,
  );
  useEffect(() => {
    const query = window.matchMedia?.(mouse);
    if (!query) return;
    const change = () => setFine(query.matches);
    change();
    query.addEventListener('change', change);
    return () => query.removeEventListener('change', change);
  }, []);
  return fine;
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    frame: { flex: 1, overflow: 'hidden' },
    spinner: {
      position: 'absolute',
      top: 0,
      alignSelf: 'center',
      width: spinnerSize,
      height: spinnerSize,
      borderRadius: spinnerSize / 2,
      backgroundColor: palette.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
