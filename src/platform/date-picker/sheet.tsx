import type { ReactNode } from 'react';

// The Android system dialog shows no title (only its Material 3 form does, under a Material 3 app
// theme); its buttons are the system's own.
export function SheetTitle({ children }: { title: string; children: ReactNode }) {
  return <>{children}</>;
}

export const sheetProps = (_title: string, _confirmText: string, _cancelText: string) => ({});
