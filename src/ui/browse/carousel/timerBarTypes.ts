export interface TimerBarProps {
  advancing: boolean;
  radius: number;
  colour: string;
  durationMs: number;
  /** Changes at every page, so the fill starts again. */
  restartKey: number;
}
