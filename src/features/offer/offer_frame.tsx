import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { ScrollView, StyleSheet, View, type Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterPaint } from '@/kit/after_paint';
import { useBrand } from '@/kit/brand';
import { Button } from '@/kit/button';
import { translucent } from '@/kit/colors';
import { HeaderAmount, HeaderBand, HeaderLabel } from '@/kit/header_card';
import { FocusHeading } from '@/kit/start_text';
import { themedStyles, usePalette } from '@/kit/palette';
import { radius, size, space, textSize } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';

import type { CountdownFill, OfferCountdown } from './countdown';
import { CountdownRing } from './countdown_ring';

/**
 * An offer's page: the header and the answers stay in place, the body between them scrolls. The
 * first frame shows the header and the answers, the body follows once that frame is painted, so
 * that what pays and the answer buttons are on screen as soon as can be.
 */
export function OfferPage({
  testID,
  header,
  answers,
  children,
}: {
  testID: string;
  header: ReactNode;
  answers: ReactNode;
  children: ReactNode;
}) {
  const styles = useStyles();
  const [bodyShown, showBody] = useState(false);
  useEffect(() => afterPaint(() => showBody(true)), []);
  // The heights of the place the body has and of the body itself.
  const heights = useRef({ shown: 0, body: 0 });
  const [overflows, setOverflows] = useState(false);
  const measured = (change: Partial<typeof heights.current>) => {
    heights.current = { ...heights.current, ...change };
    setOverflows(heights.current.body > heights.current.shown + 1);
  };
  return (
    // While shown it is the screen's main part: the shell behind it is inert.
    <View testID={testID} role="main" style={styles.page}>
      {header}
      {bodyShown ? (
        <ScrollView
          contentContainerStyle={styles.body}
          onLayout={(event) => measured({ shown: event.nativeEvent.layout.height })}
          onContentSizeChange={(_, body) => measured({ body })}
          // The body holds no control: when it is longer than its place (a large text size), the
          // keyboard can only scroll it if it can stop on it.
          focusable={overflows}
        >
          {children}
        </ScrollView>
      ) : (
        // Its place, kept until the body comes.
        <View style={styles.bodyPlace} />
      )}
      {answers}
    </View>
  );
}

export interface OfferHeaderProps {
  /** "New delivery", "New ride": the offer's heading. */
  title: string;
  /** The heading, which takes the focus as the offer arrives. */
  headingRef: Ref<Text>;
  /** Under the title: the order number, the ride class. */
  detail?: ReactNode;
  /** What the amount is: "You earn", "Estimated fare". */
  label: string;
  /** Between the label and the amount: the busy-time line. */
  note?: ReactNode;
  amount: string;
  amountKey: string;
  countdown: OfferCountdown;
  fill: CountdownFill;
  countdownKey: string;
}

/**
 * The band at the top of an offer: what it is and what it pays at the start, and at the end the
 * countdown, a white ring 84 across emptying with the seconds left in its middle.
 */
export function OfferHeader({
  title,
  headingRef,
  detail,
  label,
  note,
  amount,
  amountKey,
  countdown,
  fill,
  countdownKey,
}: OfferHeaderProps) {
  const styles = useStyles();
  const t = useAppLocalizations().offer;
  const { onHeader } = useBrand();
  return (
    <HeaderBand>
      <View style={styles.headerStart}>
        <FocusHeading
          ref={headingRef}
          testID="offer-heading"
          style={[styles.title, { color: onHeader.text }]}
        >
          {title}
        </FocusHeading>
        {detail}
        <HeaderLabel>{label}</HeaderLabel>
        {note}
        <HeaderAmount testID={amountKey}>{amount}</HeaderAmount>
      </View>
      <CountdownRing
        testID={countdownKey}
        countdown={countdown}
        fill={fill}
        label={t.seconds}
        color={onHeader.text}
        trackColor={translucent(onHeader.text, 0.24)}
      />
    </HeaderBand>
  );
}

/** The offer's two answers at its foot: reject takes one share of the width, accept two. */
export function OfferAnswers({
  rejectKey,
  acceptKey,
  busy,
  onReject,
  onAccept,
}: {
  rejectKey: string;
  acceptKey: string;
  /** Both are disabled while an answer is in flight. */
  busy: boolean;
  onReject: () => void;
  onAccept: () => void;
}) {
  const palette = usePalette();
  const styles = useStyles();
  const t = useAppLocalizations().offer;
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: insets.bottom + space.l }]}>
      <Button
        testID={rejectKey}
        mode="outlined"
        disabled={busy}
        onPress={onReject}
        style={[styles.button, styles.reject]}
        contentStyle={styles.buttonContent}
      >
        {t.reject}
      </Button>
      <Button
        testID={acceptKey}
        mode="contained"
        disabled={busy}
        onPress={onAccept}
        buttonColor={palette.online}
        textColor={palette.onOnline}
        style={[styles.button, styles.accept]}
        contentStyle={styles.buttonContent}
        labelStyle={styles.acceptLabel}
      >
        {t.accept}
      </Button>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.page },
    body: { padding: space.l, gap: space.m },
    bodyPlace: { flex: 1 },
    headerStart: { flex: 1, alignItems: 'flex-start', gap: space.xs },
    title: { fontSize: textSize.headline, fontWeight: '900' },
    footer: {
      flexDirection: 'row',
      gap: space.m,
      paddingHorizontal: space.l,
      paddingTop: space.m,
      backgroundColor: palette.surface,
    },
    button: { borderRadius: radius.control },
    // Grows with a large text size rather than cutting the label.
    buttonContent: { minHeight: size.buttonHeight },
    reject: { flex: 1 },
    accept: { flex: 2 },
    acceptLabel: { fontSize: textSize.title, fontWeight: '800' },
  }),
);
