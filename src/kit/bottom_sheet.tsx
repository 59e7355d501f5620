import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal } from 'react-native-paper';

import { useIsRtl } from './locale_context';
import { ModalScope } from './modal_scope';
import { ShownPortal } from './shown_portal';
import { themedStyles } from './palette';
import { radius, space } from './tokens';

export interface BottomSheetProps {
  visible: boolean;
  onDismiss: () => void;
  testID: string;
  /** What the sheet is, read out for it: its title. */
  label: string;
  /** Added to the sheet's own look, e.g. another side padding. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A sheet at the bottom edge with a handle on top, in the reading direction of the interface
 * language. A Portal renders outside the app root, and so outside the root's direction. In the
 * browser the keyboard stays inside it and Escape dismisses it.
 */
export function BottomSheet(props: BottomSheetProps) {
  const styles = useStyles();
  const { visible, onDismiss, testID, label, style, children } = props;
  const rtl = useIsRtl();
  return (
    <ShownPortal shown={visible}>
      {() => (
        <Modal
          visible={visible}
          onDismiss={onDismiss}
          style={styles.wrapper}
          contentContainerStyle={[styles.sheet, style, { direction: rtl ? 'rtl' : 'ltr' }]}
          testID={testID}
        >
          <ModalScope label={label} active={visible} onEscape={onDismiss}>
            <View style={styles.handle} />
            {children}
          </ModalScope>
        </Modal>
      )}
    </ShownPortal>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    wrapper: { justifyContent: 'flex-end' },
    sheet: {
      backgroundColor: palette.surface,
      borderTopStartRadius: radius.sheet,
      borderTopEndRadius: radius.sheet,
      paddingHorizontal: space.xxl,
      paddingTop: space.m,
      paddingBottom: space.xxxl,
    },
    handle: {
      alignSelf: 'center',
      width: 36,
      height: 4,
      borderRadius: 2,
      backgroundColor: palette.handle,
      marginBottom: space.l,
    },
  }),
);
