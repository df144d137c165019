/** The two places a shared picture moves between. */
export type SharedSide = 'from' | 'to';

/**
 * A picture that moves from one screen to the next as the screens change, where the platform has
 * a shared-element transition.
 */
export interface SharedTransition {
  /** A ref for the view that shows the picture tagged `tag` on one side. */
  bind: (tag: string | undefined, side: SharedSide) => (node: unknown) => void;
  /**
   * Runs `change` (the navigation that swaps the screens) so that the picture tagged `tag` moves
   * from the side `start` to the other. `moving` tells the change whether the picture moves: the
   * screens then must not slide themselves.
   */
  run: (tag: string | undefined, start: SharedSide, change: (moving: boolean) => void) => void;
}
