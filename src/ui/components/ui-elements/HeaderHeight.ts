import { platformLook } from '../../utils/platformLook';

/** Height of the header bar in design units, without the status bar and the safe-area inset. */
export const HeaderHeight: number = platformLook.headerHeight;
