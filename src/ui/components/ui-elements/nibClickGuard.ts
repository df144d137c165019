// Phones send the nib's touches through the responder system only: nothing to guard.
export const nibClickGuard = {};
