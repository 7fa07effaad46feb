/** The analytics record of one successful redemption. */
export class RedemptionEventDto {
  constructor(
    readonly category: string,
    readonly points: number,
    readonly currency: string,
    readonly type: string,
    readonly provider: string,
    readonly name: string,
    readonly cost: number,
    readonly productId: string,
    readonly pointsBalance: number,
  ) {}
}
