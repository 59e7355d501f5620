/*
 * Lays out a scrolling page over a gradient that stays still. It keeps no state: the caller passes
 * the texts, the step's content and the handlers, while colours come from the brand and palette,
 * and the remaining wording from the strings hook. That hook's `ar` flag also decides the back
 * arrow's direction, the language the pill is marked with and the side the card's heading aligns
 * to. Taps on the pill and the arrow go straight to the caller's callbacks.
 */
import { CommunityIcon } from '../icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useBrand } from '../brand';
import { useVelnorStrings } from '../strings';
import { inLanguage } from '../in_language';
import { startAligned } from '../text_direction';
import { themedStyles } from '../palette';
import { radius, space, textSize } from '../tokens';

export interface AuthLayoutProps {
  title: string;
  subtitle: string;
  /**
   * Laid out in a column across the card's inner width, with a small gap between items.
   */
  children: ReactNode;
  logo?: ReactNode;
  /**
   * The tagline depends on it too: when it is absent or empty, neither line is drawn.
   */
  brandName?: string;
  onToggleLanguage: () => void;
  /**
   * Passing it is what draws the back arrow; without it the pill still sits at the row's end, held
   * there by its automatic start margin.
   */
  onBack?: () => void;
}

/** The page both sign-in steps share: sky gradient, brand, and a light card holding the step. */
export function AuthLayout(props: AuthLayoutProps) {
  const styles = useStyles();
  const { title, subtitle, children, logo, brandName, onToggleLanguage, onBack } = props;
  const brand = useBrand();
  const strings = useVelnorStrings();
  // The hook renders again when the window is resized or rotated, so the card's least height
  // follows: at 800 points high it is 800 × 0.62 = 496. Longer content makes the card taller.
  const { height } = useWindowDimensions();
  const sky = brand.skyGradient;
  // Only the first two colours are used, run from top to bottom; the gradient's own start and end
  // are not applied here.
  const tile = brand.actionGradient;
  // For the card's title and subtitle only; the brand name and tagline are centred in either
  // language.
  const writing = startAligned(strings.ar);
  // For what lies directly on the gradient; the card's title and subtitle take the palette's ink
  // instead.
  const onSky = brand.onHeader.text;
  return (
    <View role="main" style={[styles.page, { backgroundColor: brand.blue }]}>
      <LinearGradient
        colors={sky.colors}
        start={sky.start}
        end={sky.end}
        style={StyleSheet.absoluteFill}
      />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.topRow}>
          {onBack ? (
            <IconButton
              testID="back"
              icon={strings.ar ? 'arrow-right' : 'arrow-left'}
              iconColor={onSky}
              accessibilityLabel={strings.back}
              onPress={onBack}
            />
          ) : null}
          <Pressable
            testID="language-pill"
            accessibilityRole="button"
            onPress={onToggleLanguage}
            style={styles.pill}
          >
            {/* Named by its text, in the language it names. */}
            <Text
              {...inLanguage(strings.ar ? 'en' : 'ar')}
              style={[styles.pillText, { color: onSky }]}
            >
              {strings.otherLanguage}
            </Text>
            <CommunityIcon aria-hidden name="web" size={18} color={onSky} />
          </Pressable>
        </View>
        <View style={styles.spacer} />
        {logo ? (
          <View style={styles.tileFrame}>
            <LinearGradient
              colors={[tile.colors[0], tile.colors[1]]}
              start={{ x: 0, y: 0 }}
              end={{ x: 0, y: 1 }}
              style={styles.tile}
            >
              {logo}
            </LinearGradient>
          </View>
        ) : null}
        {brandName ? (
          <View style={styles.brand}>
            <Text style={[styles.brandName, { color: onSky }]}>{brandName}</Text>
            <Text style={[styles.tagline, { color: brand.onHeader.soft }]}>{strings.tagline}</Text>
          </View>
        ) : null}
        <View style={[styles.card, { minHeight: height * 0.62 }]}>
          <Text accessibilityRole="header" style={[styles.title, writing]}>
            {title}
          </Text>
          <Text style={[styles.subtitle, writing]}>{subtitle}</Text>
          <View style={styles.content}>{children}</View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `scroll` grows to at least the screen's height, and `spacer` takes whatever is left over, which
 * pushes the logo, brand and card to the bottom. Once the content is taller than the screen the
 * spacer shrinks to nothing and the page scrolls.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1 },
    scroll: { flexGrow: 1 },
    spacer: { flexGrow: 1 },
    topRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space.m,
      paddingTop: space.m,
      minHeight: 64,
    },
    pill: {
      marginStart: 'auto',
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.s,
      paddingHorizontal: space.m,
      paddingVertical: space.s,
      borderRadius: radius.pill,
      backgroundColor: palette.onBrandVeil,
      borderWidth: 1,
      borderColor: palette.onBrandRim,
    },
    pillText: { fontSize: textSize.small, fontWeight: '600' },
    tileFrame: {
      alignSelf: 'center',
      marginTop: space.s,
      padding: space.s,
      borderRadius: 30,
      backgroundColor: palette.onBrandVeil,
    },
    tile: {
      width: 100,
      height: 100,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    brand: {
      alignItems: 'center',
      marginTop: space.m,
      marginBottom: space.xl,
      paddingHorizontal: space.xxl,
    },
    brandName: { fontSize: textSize.display, fontWeight: '800', textAlign: 'center' },
    tagline: { fontSize: textSize.body, marginTop: space.xs, textAlign: 'center' },
    card: {
      marginTop: space.l,
      backgroundColor: palette.page,
      borderTopStartRadius: 32,
      borderTopEndRadius: 32,
      paddingHorizontal: space.xxl,
      paddingTop: space.xxxl,
      paddingBottom: space.xxxl,
    },
    title: { fontSize: textSize.display, fontWeight: '800', color: palette.ink },
    subtitle: { fontSize: textSize.body, color: palette.inkSoft, marginTop: space.s },
    content: { marginTop: space.xxl, alignSelf: 'stretch', gap: space.s },
  }),
);
