import type { UseModalBack } from './types';

// On phones a shown modal takes the back button itself and calls its `onRequestClose`.
export const useModalBack: UseModalBack = () => undefined;
