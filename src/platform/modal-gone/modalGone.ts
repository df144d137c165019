import type { UseModalGone } from './types';

// iOS and the browser call a modal's `onDismiss` once it has left the screen.
export const useModalGone: UseModalGone = (_visible, onGone) => ({ onDismiss: onGone });
