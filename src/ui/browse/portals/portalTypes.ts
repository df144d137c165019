/** The parameters of a portal slot route. */
export interface PortalRouteParams {
  /** The rails template the page shows. */
  name?: string;
  /** A fixed title: the header shows fully from the start. */
  headerLabel?: string;
  /** The title when there is no `headerLabel`; it fades in with scrolling. */
  competitionCategory?: string;
  /** Hides the bottom tab bar while the page is open. */
  fullscreen?: boolean;
}

/** Slot routes per stack, and the length of the shared slot table. */
export const MAX_NUMBER_OF_STACKS = 16;

export const slotRouteName = (root: string, slot: number) => `${root}_${slot}`;

/** The slot number a route name carries after its "_", or undefined when it carries none. */
export function slotNumberOf(routeName: string): number | undefined {
  const at = routeName.lastIndexOf('_');
  if (at < 0) return undefined;
  const n = Number(routeName.slice(at + 1));
  return Number.isInteger(n) && n >= 0 && n < MAX_NUMBER_OF_STACKS ? n : undefined;
}
