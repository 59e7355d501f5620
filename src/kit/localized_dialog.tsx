import type { ComponentProps } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { useIsRtl } from './locale_context';
import { startAligned } from './text_direction';

type LocalizedDialogProps = Omit<ComponentProps<typeof Dialog>, 'style'> & { title: string };

/**
 * Paper's dialog with its title, in the reading direction of the interface language. A Portal
 * renders outside the app root, and so outside the root's direction: the dialog sets its own.
 */
export function LocalizedDialog({ title, children, ...dialog }: LocalizedDialogProps) {
  const rtl = useIsRtl();
  return (
    <Portal>
      <Dialog {...dialog} style={{ direction: rtl ? 'rtl' : 'ltr' }}>
        <Dialog.Title style={startAligned(rtl)}>{title}</Dialog.Title>
        {children}
      </Dialog>
    </Portal>
  );
}
