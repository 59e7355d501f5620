import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useIsRtl } from './locale_context';
import { ModalScope } from './modal_scope';
import { ShownPortal } from './shown_portal';
import { startAligned } from './text_direction';
import { space } from './tokens';

type LocalizedDialogProps = Omit<ComponentProps<typeof Dialog>, 'style'> & { title: string };

/**
 * Paper's dialog with its title, in the reading direction of the interface language. A Portal
 * renders outside the app root, and so outside the root's direction: the dialog sets its own. In
 * the browser the keyboard stays inside it and Escape dismisses it.
 */
export function LocalizedDialog({ title, children, ...dialog }: LocalizedDialogProps) {
  const rtl = useIsRtl();
  const dismiss = () => dialog.onDismiss?.();
  return (
    <ShownPortal shown={dialog.visible}>
      {() => (
        <Dialog {...dialog} style={{ direction: rtl ? 'rtl' : 'ltr' }}>
          <ModalScope label={title} active={dialog.visible} onEscape={dismiss}>
            <Dialog.Title style={startAligned(rtl)}>{title}</Dialog.Title>
            {children}
          </ModalScope>
        </Dialog>
      )}
    </ShownPortal>
  );
}

/**
 * The buttons at the foot of a dialog, at its end side, each with a button's full padding and
 * minimum width. (Paper's own dialog actions squeeze every button into its compact form.)
 */
export function DialogActions({ children }: { children: ReactNode }) {
  return <View style={styles.actions}>{children}</View>;
}

const styles = StyleSheet.create({
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: space.s,
    paddingHorizontal: space.xxl,
    paddingBottom: space.xxl,
  },
});
