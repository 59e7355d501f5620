import { Portal, Snackbar } from 'react-native-paper';

/** A message bar at the foot of the screen with the text of a failed action; null hides it. */
export function MessageBar({
  message,
  onDismiss,
}: {
  message: string | null;
  onDismiss: () => void;
}) {
  return (
    <Portal>
      <Snackbar visible={message !== null} onDismiss={onDismiss}>
        {message ?? ''}
      </Snackbar>
    </Portal>
  );
}
