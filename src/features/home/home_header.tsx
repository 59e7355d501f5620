import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

import { useBrand } from '@/kit/brand';
import { HeaderBand } from '@/kit/header_card';
import { StartText } from '@/kit/start_text';
import { usePalette } from '@/kit/palette';
import { radius, size, space, textSize } from '@/kit/tokens';
import { useFocusWhereLost } from '@/kit/use_focus';
import { useAppLocalizations } from '@/l10n';
import { BusyIndicator } from '@/kit/busy_indicator';

/** The idle page's band: the power button, who is working and whether online, and support. */
export function HomeHeader({
  name,
  online,
  switching,
  onPower,
  onSupport,
  supportBusy,
}: {
  name: string;
  online: boolean;
  /** Going online or offline is in flight. */
  switching: boolean;
  onPower: () => void;
  onSupport: () => void;
  supportBusy: boolean;
}) {
  const palette = usePalette();
  const l10n = useAppLocalizations();
  const t = l10n.home;
  const { onHeader } = useBrand();
  return (
    <HeaderBand topSpace={space.l} style={styles.header}>
      <PowerButton online={online} busy={switching} onPress={onPower} />
      <View style={styles.identity}>
        {/* Wraps rather than cuts: cut right to left, a Latin name loses its start. */}
        <StartText style={[styles.name, { color: onHeader.text }]}>{name}</StartText>
        <StartText style={[styles.state, { color: onHeader.soft }]}>
          {online ? t.online : t.offline}
        </StartText>
      </View>
      {/* Named for screen readers; Paper's tooltip would add a second, unnamed tab stop. */}
      <IconButton
        testID="open-support"
        icon="headset"
        iconColor={onHeader.text}
        containerColor={palette.onBrandVeil}
        accessibilityLabel={l10n.contactSupport}
        disabled={supportBusy}
        onPress={onSupport}
        style={styles.support}
      />
    </HeaderBand>
  );
}

/** A pill: green "Go offline" while online, white "Go online" while offline; a spinner while busy. */
function PowerButton({
  online,
  busy,
  onPress,
}: {
  online: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  const palette = usePalette();
  // Takes the focus as the idle page takes the place of a finished job or an offer.
  const ref = useRef<View>(null);
  useFocusWhereLost(() => ref.current);
  const t = useAppLocalizations().home;
  const { blueText } = useBrand();
  const label = online ? t.goOffline : t.goOnline;
  const ink = online ? palette.onOnline : blueText;
  return (
    <Pressable
      ref={ref}
      testID="toggle-online"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      onPress={busy ? undefined : onPress}
      style={[styles.power, { backgroundColor: online ? palette.online : palette.surface }]}
    >
      {busy ? (
        <BusyIndicator size={18} color={ink} />
      ) : (
        <Icon source={online ? 'pause' : 'power'} size={20} color={ink} />
      )}
      <StartText style={[styles.powerLabel, { color: ink }]}>{label}</StartText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { gap: space.m, paddingHorizontal: space.l, paddingBottom: space.xl },
  identity: { flex: 1, alignItems: 'flex-start' },
  name: { fontSize: textSize.emphasis, fontWeight: '700' },
  state: { fontSize: textSize.label },
  power: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s,
    minHeight: size.touchTarget,
    paddingHorizontal: space.l,
    borderRadius: radius.pill,
  },
  powerLabel: { fontSize: textSize.body, fontWeight: '700' },
  support: { width: size.touchTarget, height: size.touchTarget, borderRadius: radius.pill },
});
