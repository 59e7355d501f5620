import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BottomSheet } from './bottom_sheet';
import { useVelnorStrings } from './strings';
import { startAligned } from './text_direction';
import { useMarket } from './market_context';
import { usePalette } from './palette';
import { space } from './tokens';
import { whatsAppChatLink } from './whatsapp_chat';
import { WideButton } from './wide_button';

/** The sheet's buttons are a little lower than the theme's. */
const sheetButtonHeight = 52;

/** Opens an address outside the app; callers pass the function of `launcherProvider`. */
export type Launch = (uri: string) => Promise<void> | void;

export interface SupportSheetProps {
  visible: boolean;
  onDismiss: () => void;
  launch: Launch;
  /** The operator's support number; blank or absent means there is none yet. */
  supportPhone: string | null | undefined;
}

/** A bottom sheet through which the driver reaches the operator's support by chat or by phone. */
export function SupportSheet({ visible, onDismiss, launch, supportPhone }: SupportSheetProps) {
  const palette = usePalette();
  const strings = useVelnorStrings();
  const market = useMarket();
  const number = supportPhone?.trim() ?? '';
  // A failed launch is the link launcher's business; nothing is left for the sheet to report.
  const open = (uri: string) => void Promise.resolve(launch(uri)).catch(() => {});

  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      label={strings.support}
      testID="support-sheet"
    >
      <Text variant="titleLarge" style={[styles.title, startAligned(strings.ar)]}>
        {strings.support}
      </Text>
      <Text variant="bodyMedium" style={[styles.line, startAligned(strings.ar)]}>
        {number ? strings.supportHelp : strings.supportUnavailable}
      </Text>
      {number ? (
        <View style={styles.buttons}>
          <WideButton
            testID="support-whatsapp"
            mode="contained"
            icon="whatsapp"
            buttonColor={palette.whatsApp}
            textColor={palette.onWhatsApp}
            height={sheetButtonHeight}
            onPress={() => open(whatsAppChatLink(number, market))}
          >
            {strings.chatOnWhatsApp}
          </WideButton>
          <WideButton
            testID="support-call"
            mode="outlined"
            icon="phone"
            height={sheetButtonHeight}
            onPress={() => open(`tel:${number}`)}
          >
            {strings.call}
          </WideButton>
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The support sheet of one screen: render `supportSheet` in the screen and call `showSupportSheet`
 * to open it.
 */
export function useSupportSheet(): {
  showSupportSheet: (launch: Launch, supportPhone: string | null | undefined) => void;
  supportSheet: ReactElement;
} {
  const [shown, setShown] = useState<{ launch: Launch; supportPhone?: string | null } | null>(null);
  const showSupportSheet = useCallback(
    (launch: Launch, supportPhone: string | null | undefined) => setShown({ launch, supportPhone }),
    [],
  );
  const supportSheet = useMemo(
    () => (
      <SupportSheet
        visible={shown !== null}
        onDismiss={() => setShown(null)}
        launch={shown?.launch ?? (() => {})}
        supportPhone={shown?.supportPhone}
      />
    ),
    [shown],
  );
  return { showSupportSheet, supportSheet };
}

const styles = StyleSheet.create({
  title: { fontWeight: '700' },
  line: { marginTop: space.s, opacity: 0.8 },
  buttons: { marginTop: space.xl, gap: space.m },
});
