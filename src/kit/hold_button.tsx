import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { BusyIndicator } from './busy_indicator';
import { translucent } from './colors';
import { usePalette } from './palette';
import { radius, size, space, textSize } from './tokens';

export interface HoldButtonProps {
  testID: string;
  label: string;
  /** Under the label: how to take it ("Hold to confirm"); also the control's hint. */
  hint: string;
  /** How long the press must last. */
  holdMs: number;
  /** Runs once the hold has lasted `holdMs`; a shorter press does nothing. */
  onHeld: () => unknown;
  disabled?: boolean;
  /** The step it took runs: a spinner stands in for the icon. */
  busy?: boolean;
  icon?: string;
  /** The fill and the ink on it; the fill of the progress is the ink, faint. */
  color: string;
  ink: string;
  /** Drawn as an outline in `color`, on white, instead of filled. */
  outlined?: boolean;
  /** Its least height: a label that wraps at a large text size makes it taller. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  /** The control itself, which the focus may be moved to. */
  buttonRef?: RefObject<View | null>;
}

/**
 * A control for a step that is hard to undo: it acts only once it has been pressed and held for
 * `holdMs`, while a bar fills from the reading side; letting go sooner empties the bar and does
 * nothing, so a stray or double tap never takes the step. A screen reader's activation (itself
 * a deliberate double tap) takes it at once, and so does a key held down as long.
 */
export function HoldButton({
  testID,
  label,
  hint,
  holdMs,
  onHeld,
  disabled = false,
  busy = false,
  icon,
  color,
  ink,
  outlined = false,
  height = size.buttonHeight,
  style,
  buttonRef,
}: HoldButtonProps) {
  const palette = usePalette();
  const [progress] = useState(() => new Animated.Value(0));
  const run = useRef<Animated.CompositeAnimation | null>(null);
  const inactive = disabled || busy;

  const release = () => {
    run.current?.stop();
    run.current = null;
    Animated.timing(progress, {
      toValue: 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  };
  const press = () => {
    if (inactive) return;
    const startedAt = Date.now();
    const timing = Animated.timing(progress, {
      toValue: 1,
      duration: holdMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.current = timing;
    timing.start(({ finished }) => {
      // Only a press that lasted: an animation cut short or run at once (in tests) takes nothing.
      if (!finished || run.current !== timing || Date.now() - startedAt < holdMs) return;
      run.current = null;
      progress.setValue(0);
      onHeld();
    });
  };
  useEffect(() => () => run.current?.stop(), []);
  useEffect(() => {
    if (inactive && run.current) release();
    // `release` only reads refs and stable values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inactive]);

  const surface = outlined
    ? { backgroundColor: palette.surface, borderColor: color, borderWidth: 1.5 }
    : {};
  const text = outlined ? color : ink;
  return (
    <Pressable
      ref={buttonRef}
      testID={testID}
      role="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      accessibilityState={{ disabled: inactive, busy }}
      aria-disabled={inactive}
      aria-busy={busy}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'activate' && !inactive) onHeld();
      }}
      disabled={inactive}
      onPressIn={press}
      onPressOut={release}
      style={[
        styles.frame,
        { minHeight: height, backgroundColor: color },
        surface,
        inactive && styles.inactive,
        style,
      ]}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.fill,
          {
            backgroundColor: translucent(text, 0.22),
            width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
          },
        ]}
      />
      <View style={styles.content} pointerEvents="none">
        {busy ? (
          <BusyIndicator size={20} color={text} />
        ) : icon ? (
          <Icon source={icon} size={22} color={text} />
        ) : null}
        <View style={styles.labels}>
          <Text style={[styles.label, { color: text }]}>{label}</Text>
          <Text style={[styles.hint, { color: text }]}>{hint}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: radius.control,
    overflow: 'hidden',
    justifyContent: 'center',
    minWidth: size.touchTarget,
  },
  inactive: { opacity: 0.55 },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s,
    paddingHorizontal: space.l,
    paddingVertical: space.xs,
  },
  labels: { alignItems: 'center', flexShrink: 1 },
  label: { fontSize: textSize.strong, fontWeight: '800', textAlign: 'center' },
  hint: { fontSize: textSize.caption, fontWeight: '600', textAlign: 'center' },
});
