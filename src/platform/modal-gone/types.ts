/** Props for a `Modal` that hear when it has gone from the screen after being shown. */
export interface ModalGoneProps {
  onDismiss?: () => void;
}

/** Calls `onGone` each time the modal, shown while `visible`, has left the screen. */
export type UseModalGone = (visible: boolean, onGone: () => void) => ModalGoneProps;
