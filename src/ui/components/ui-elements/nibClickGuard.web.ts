// A browser follows a tap with a click on the element under the finger. The nib handles the
// touch itself; its click must not reach a pressable around it (the controls overlay would
// take it as a tap of its own and toggle).
export const nibClickGuard = {
  onClick: (e: { stopPropagation: () => void }) => e.stopPropagation(),
};
