import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import type { UseModalGone } from './types';

// Android never calls a modal's `onDismiss`. Its dialog is a window of its own that takes the focus
// while shown; the app's window has it back once the dialog has been taken away.
export const useModalGone: UseModalGone = (visible, onGone) => {
  const [awaiting, setAwaiting] = useState(false);
  const latest = useRef(onGone);
  latest.current = onGone;
  const shown = useRef(visible);
  shown.current = visible;

  if (visible && !awaiting) setAwaiting(true);

  useEffect(() => {
    if (!awaiting) return undefined;
    const sub = AppState.addEventListener('focus', () => {
      if (shown.current) return;
      setAwaiting(false);
      latest.current();
    });
    return () => sub.remove();
  }, [awaiting]);

  return {};
};
