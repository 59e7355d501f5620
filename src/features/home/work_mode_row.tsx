import { StyleSheet, View } from 'react-native';

import { ChoiceChip } from '@/kit/choice_chip';
import { StartText } from '@/kit/start_text';
import { themedStyles } from '@/kit/palette';
import { space } from '@/kit/tokens';
import { useAppLocalizations } from '@/l10n';

export interface WorkMode {
  deliveries: boolean;
  rides: boolean;
}

/** The work mode after turning one kind of work over; null when nothing would be left on. */
export function nextWorkMode(current: WorkMode, kind: keyof WorkMode): WorkMode | null {
  const next = { ...current, [kind]: !current[kind] };
  return next.deliveries || next.rides ? next : null;
}

/** "I take" rides and deliveries: two chips, of which at least one stays on. */
export function WorkModeRow({
  current,
  busy,
  onChange,
}: {
  current: WorkMode;
  /** A change is in flight: neither chip responds. */
  busy: boolean;
  onChange: (next: WorkMode) => void;
}) {
  const styles = useStyles();
  const t = useAppLocalizations().home;
  const chips = [
    { kind: 'rides', testID: 'work-rides', label: t.rides },
    { kind: 'deliveries', testID: 'work-deliveries', label: t.deliveries },
  ] as const;
  const turn = (kind: keyof WorkMode) => {
    const next = nextWorkMode(current, kind);
    if (next) onChange(next);
  };
  return (
    <View testID="work-mode" style={styles.row}>
      <StartText variant="titleSmall" style={styles.label}>
        {t.iTake}
      </StartText>
      {chips.map(({ kind, testID, label }) => (
        <ChoiceChip
          key={kind}
          testID={testID}
          label={label}
          kind="checkbox"
          selected={current[kind]}
          disabled={busy}
          onPress={() => turn(kind)}
        />
      ))}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.s },
    label: { color: palette.ink, fontWeight: '700', marginEnd: space.xs },
  }),
);
