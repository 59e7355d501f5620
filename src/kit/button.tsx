import type { ComponentProps, ReactNode, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { getButtonColors } from 'react-native-paper/lib/module/components/Button/utils';

import { BusyIndicator } from './busy_indicator';
import { translucent } from './colors';
import { useIsRtl } from './locale_context';

type IconSource = ComponentProps<typeof Icon>['source'];

export interface ButtonProps {
  /** `text` (the default), `outlined`, `contained` (the theme's primary) or `contained-tonal`. */
  mode?: 'text' | 'outlined' | 'contained' | 'contained-tonal';
  /** The label: it wraps onto as many lines as it needs, at any text size. */
  children: ReactNode;
  onPress?: () => void;
  /** Greyed out, and takes no press. */
  disabled?: boolean;
  /** A spinner that tells a screen reader it is loading stands in the icon's place. */
  loading?: boolean;
  /** An icon at the start of the label, in either reading direction. */
  icon?: IconSource;
  /** Less room round the label, for a row of small buttons. */
  compact?: boolean;
  /** The fill and the label's colour, in place of the mode's (not while disabled). */
  buttonColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  /** The row of icon and label inside the button: for its height. */
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The name a screen reader says, where it is not the label. */
  accessibilityLabel?: string;
  /** The pressable part itself, `testID-container` its frame, `testID-text` its label. */
  testID?: string;
  /** The pressable part, which takes the focus. */
  touchableRef?: Ref<View>;
}

/**
 * The app's button, in Material's look from the theme: the modes' fills, outline, colours, corner
 * radius, ripple and disabled look are Paper's own. Unlike Paper's button its label is not held
 * to one line: a long label, or any label at a large text size, wraps and the button grows.
 */
export function Button({
  mode = 'text',
  children,
  onPress,
  disabled = false,
  loading = false,
  icon,
  compact = false,
  buttonColor,
  textColor: customTextColor,
  style,
  contentStyle,
  labelStyle,
  accessibilityLabel,
  testID = 'button',
  touchableRef,
}: ButtonProps) {
  const theme = useTheme();
  const rtl = useIsRtl();
  const { backgroundColor, borderColor, borderWidth, textColor } = getButtonColors({
    theme,
    mode,
    customButtonColor: buttonColor,
    customTextColor,
    disabled,
  });
  const flat = StyleSheet.flatten(style) ?? {};
  const radius = typeof flat.borderRadius === 'number' ? flat.borderRadius : 5 * theme.roundness;
  const label = StyleSheet.flatten(labelStyle) ?? {};
  const ink = typeof label.color === 'string' ? label.color : textColor;
  const iconSize = label.fontSize ?? iconSizeDefault;
  const textMode = mode === 'text';
  const hasIcon = loading || icon !== undefined;
  return (
    <Surface
      testID={`${testID}-container`}
      elevation={0}
      container
      style={[
        styles.button,
        compact && styles.compact,
        { backgroundColor, borderColor, borderWidth, borderRadius: radius },
        style,
      ]}
    >
      <TouchableRipple
        ref={touchableRef}
        borderless
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled, busy: loading }}
        disabled={disabled}
        rippleColor={translucent(textColor, rippleOpacity)}
        style={{ borderRadius: radius > 0 ? radius - borderWidth : 0 }}
        testID={testID}
      >
        <View style={[styles.content, rtl && styles.contentRtl, contentStyle]}>
          {hasIcon ? (
            <View testID={`${testID}-icon-container`} style={iconMargins(textMode, compact, rtl)}>
              {loading ? (
                <BusyIndicator size={iconSize} color={ink} />
              ) : (
                <Icon source={icon!} size={iconSize} color={ink} />
              )}
            </View>
          ) : null}
          <Text
            variant="labelLarge"
            selectable={false}
            testID={`${testID}-text`}
            style={[
              styles.label,
              textMode ? (hasIcon ? styles.labelTextIcon : styles.labelText) : styles.labelFilled,
              compact && styles.labelCompact,
              { color: textColor, ...theme.fonts.labelLarge },
              rtl ? styles.labelRtl : styles.labelLtr,
              labelStyle,
            ]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const iconSizeDefault = 18;
const rippleOpacity = 0.12;

/**
 * The icon's room, Material's as Paper's button has it: more on its outer side than on the
 * label's. The row is laid out left to right, reversed right to left, so that the icon stands at
 * the start in either reading direction wherever the button is drawn: a dialog or a sheet draws
 * it outside the app root, whose direction the browser build's logical margins would not follow.
 */
function iconMargins(textMode: boolean, compact: boolean, rtl: boolean): ViewStyle {
  const [outer, inner] = compact ? (textMode ? [6, 0] : [8, 0]) : textMode ? [12, -8] : [16, -16];
  return rtl
    ? { marginRight: outer, marginLeft: inner }
    : { marginLeft: outer, marginRight: inner };
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderStyle: 'solid' },
  compact: { minWidth: 'auto' },
  content: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'center',
  },
  contentRtl: { flexDirection: 'row-reverse' },
  // It shrinks to the room there is, and so wraps, rather than running out of the button.
  label: { flexShrink: 1, textAlign: 'center' },
  labelFilled: { marginVertical: 10, marginHorizontal: 24 },
  labelText: { marginVertical: 9, marginHorizontal: 12 },
  labelTextIcon: { marginVertical: 9, marginHorizontal: 16 },
  labelCompact: { marginHorizontal: 8 },
  // The label still reads in the interface language's direction.
  labelLtr: { writingDirection: 'ltr' },
  labelRtl: { writingDirection: 'rtl' },
});
