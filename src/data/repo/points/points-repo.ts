export interface PointsRepo {
  /** The host's points balance; 0 when the host cannot give it. */
  getPoints(): Promise<number>;
}
