/** The host's points balance. */
export interface PointsRepo {
  /** The host's points balance, asked anew each time; 0 when the host cannot give it. */
  getPoints(): Promise<number>;
  /** Fire-and-forget: the host should refresh its own balance. */
  refreshPoints(): void;
}
