/*
 * Turns a driver summary that arrives asynchronously into a titled row of three equally wide
 * tiles. The exported component draws nothing until the summary has a value, then formats each
 * figure as text. The tile it hands them to sees only finished strings, an icon name and a warning
 * flag, so number and money formatting stay in the parent. Only the cash tile can warn, and it
 * does so when the summary says cash orders can't be taken.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import type { AsyncValue } from '@/core/graph';
import type { DriverSummary } from '@/core/models/earnings_wallet';
import { translucent } from '@/kit/colors';
import type { IconName } from '@/kit/list_section';
import { useMoney } from '@/kit/money';
import { StartText } from '@/kit/start_text';
import { themedStyles, usePalette } from '@/kit/palette';
import { radius, space, textSize } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';

/** "Today": deliveries, earnings and the cash held; nothing until the figures first arrive. */
export function DayFigures({ summary }: { summary: AsyncValue<DriverSummary> }) {
  const styles = useStyles();
  const t = useAppLocalizations().home;
  const money = useMoney();
  // Stays below the hooks: React needs the same hooks in the same order on every render, whether
  // or not a value has come.
  if (!summary.hasValue) return null;
  const figures = summary.value!;
  return (
    <View style={styles.section}>
      <StartText variant="titleMedium" style={styles.title}>
        {t.today}
      </StartText>
      <View style={styles.tiles}>
        <FigureTile
          testID="today-deliveries"
          icon="package-variant-closed"
          label={t.deliveriesDone}
          value={String(figures.deliveries)}
        />
        <FigureTile
          testID="today-earnings"
          icon="wallet-outline"
          label={t.earnings}
          value={money(figures.earnings)}
        />
        <FigureTile
          testID="cash-held"
          icon="cash"
          label={t.cashHeld}
          value={money(figures.cashHeld)}
          warning={!figures.canTakeCashOrders}
        />
      </View>
    </View>
  );
}

/** One figure: an icon on its plate, the value, and what it counts. */
function FigureTile({
  testID,
  icon,
  label,
  value,
  warning = false,
}: {
  testID: string;
  icon: IconName;
  label: string;
  /**
   * Already formatted; it is drawn on one line, and the font shrinks when a long amount would not
   * fit.
   */
  value: string;
  /** Border and icon plate in the error colour. */
  warning?: boolean;
}) {
  const palette = usePalette();
  const styles = useStyles();
  const { colors } = useTheme();
  // Colours the icon and, at 12% opacity, the plate behind it. The border uses the error colour
  // too in a warning, but otherwise the palette's hairline rather than this tint.
  const tint = warning ? colors.error : colors.primary;
  return (
    <View
      testID={testID}
      style={[styles.tile, { borderColor: warning ? colors.error : palette.hairline }]}
    >
      <View style={[styles.plate, { backgroundColor: translucent(tint, 0.12) }]}>
        <Icon source={icon} size={20} color={tint} />
      </View>
      <StartText numberOfLines={1} adjustsFontSizeToFit style={styles.value}>
        {value}
      </StartText>
      <StartText variant="bodySmall" style={styles.label}>
        {label}
      </StartText>
    </View>
  );
}

/**
 * `flex: 1` on each tile splits the row evenly whatever the length of its value.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    section: { gap: space.s },
    title: { color: palette.ink, fontWeight: '700' },
    tiles: { flexDirection: 'row', gap: space.s },
    tile: {
      flex: 1,
      alignItems: 'flex-start',
      gap: space.xs,
      padding: space.m,
      borderWidth: 1,
      borderRadius: radius.card,
      backgroundColor: palette.surface,
    },
    plate: {
      width: 34,
      height: 34,
      borderRadius: radius.tile,
      alignItems: 'center',
      justifyContent: 'center',
    },
    value: { color: palette.ink, fontSize: textSize.emphasis, fontWeight: '800' },
    label: { color: palette.inkSoft },
  }),
);
