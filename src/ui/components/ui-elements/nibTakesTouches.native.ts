import type { RefObject } from 'react';

// Phones hand the nib every move of its touch through the responder system already.
export function useNibTakesTouches(_nib: RefObject<unknown>): void {}
