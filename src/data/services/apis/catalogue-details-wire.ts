// The details screen's wire models, in a chunk of their own that the details screen's code asks for
// as it arrives: the first screen asks only for the list and does not carry them.
export { stringifyJson } from '@/platform/json/json-write';
export { RedeemReqBody } from '../model/body/redeem-req-body';
export { CatalogueDetailsResponse } from '../model/response/catalogue-details-response';
export { readRedeemAnswer, takenRedemptionLine } from './redeem-answer';
