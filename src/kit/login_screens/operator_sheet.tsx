/*
 * Draws a titled sheet with one pressable row per operator, a logo beside a name, and reports the
 * outcome through a single callback. Visibility comes from the props alone: a non-null list shows
 * the sheet, and since no state is kept here, the parent has to set the list to null after
 * `onChoose` for it to close. A row press passes that row's slug, a dismissal passes null.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../bottom_sheet';
import { BrandLogo } from '../brand_logo';
import { useVelnorStrings } from '../strings';
import { themedStyles } from '../palette';
import { space, textSize } from '../tokens';

export interface OperatorChoice {
  /**
   * Doubles as the row's React key and as part of its testID, so it must be unique within one
   * list.
   */
  slug: string;
  name: string;
  logoUrl: string | undefined;
}

export interface OperatorSheetProps {
  /** Null hides the sheet. */
  operators: readonly OperatorChoice[] | null;
  header: string;
  /** The tapped operator's slug, or null when the sheet was dismissed. */
  onChoose: (slug: string | null) => void;
}

/** A bottom sheet listing the operators that know the driver, in the given order. */
export function OperatorSheet({ operators, header, onChoose }: OperatorSheetProps) {
  const styles = useStyles();
  const strings = useVelnorStrings();
  // Follows the interface language, not the script of the text: an operator name in Latin letters
  // still gets 'rtl' in Arabic.
  const direction = strings.ar ? 'rtl' : 'ltr';
  // An empty list is not null, so it shows the sheet with its header and no rows.
  return (
    <BottomSheet
      visible={operators !== null}
      onDismiss={() => onChoose(null)}
      label={header}
      style={styles.sheet}
      testID="operator-sheet"
    >
      <Text accessibilityRole="header" style={[styles.header, { writingDirection: direction }]}>
        {header}
      </Text>
      {(operators ?? []).map((operator) => (
        <Pressable
          key={operator.slug}
          testID={`operator-${operator.slug}`}
          accessibilityRole="button"
          accessibilityLabel={operator.name}
          onPress={() => onChoose(operator.slug)}
          style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
        >
          <View style={styles.logoSlot}>
            <BrandLogo logoUrl={operator.logoUrl ?? ''} height={36} />
          </View>
          <Text style={[styles.name, { writingDirection: direction }]}>{operator.name}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

/**
 * The logo slot has a fixed width, so names start at the same offset however wide each logo is.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    sheet: { paddingHorizontal: space.xl },
    header: {
      fontSize: textSize.title,
      fontWeight: '700',
      color: palette.ink,
      marginBottom: space.s,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: space.m,
      paddingVertical: space.m,
      paddingHorizontal: space.s,
      borderRadius: 16,
    },
    rowPressed: { backgroundColor: palette.page },
    logoSlot: { width: 56, alignItems: 'center' },
    name: { flex: 1, fontSize: textSize.strong, fontWeight: '600', color: palette.ink },
  }),
);
