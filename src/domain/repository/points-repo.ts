/** The host's points balance. */
export interface PointsRepo {
  /** The host's points balance, asked anew each time; 0 when the host cannot give it. */
  getPoints(): Promise<number>;
}
