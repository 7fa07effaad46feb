/*
 * Reads a category from JSON and compares two by content. All four texts are required, and an
 * absent one fails the read of whatever record contains the category.
 */
import { JsonReader } from '@/platform/json/json-reader';
import type { JsonValue } from '@/platform/json/json-value';

/** The category an option belongs to; equal by value. */
export class RedemptionCategory {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly displayName: string,
    readonly icon: string,
  ) {}

  static fromJson(this: void, json: JsonValue): RedemptionCategory {
    const read = new JsonReader('RedemptionCategory', json);
    return new RedemptionCategory(read.text('id'), read.text('name'), read.text('displayName'), read.text('icon'));
  }


  /**
   * Two separately read categories are equal when all four texts match; a different icon alone
   * makes them unequal.
   */
  equals(other: RedemptionCategory | undefined): boolean {
    if (!other) return false;
    return (
      other.id === this.id &&
      other.name === this.name &&
      other.displayName === this.displayName &&
      other.icon === this.icon
    );
  }
}
