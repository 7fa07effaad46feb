/*
 * Pairs a method's name with the single encodable value it takes.
 */
import type { EncodableValue } from './encodable-value';

export interface MethodCall {
  readonly method: string;
  readonly arguments: EncodableValue;
}
