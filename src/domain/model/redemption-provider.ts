/*
 * Reads a provider from JSON, requiring both texts, and compares two by content.
 */
import { JsonReader } from '@/platform/json/json-reader';
import type { JsonValue } from '@/platform/json/json-value';

/** The provider that fulfils an option; equal by value. */
export class RedemptionProvider {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(this: void, json: JsonValue): RedemptionProvider {
    const read = new JsonReader('RedemptionProvider', json);
    return new RedemptionProvider(read.text('id'), read.text('name'));
  }


  /**
   * Needed because separately read options hold separate provider objects, which === would call
   * different.
   */
  equals(other: RedemptionProvider | undefined): boolean {
    if (!other) return false;
    return other.id === this.id && other.name === this.name;
  }
}
