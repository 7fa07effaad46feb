/*
 * Pins down how a base address and a path are joined and how an identifier is escaped.
 */
import { describe, expect, it } from 'vitest';
import { joinRequestUrl, pathSegment } from './request-url';

describe('joinRequestUrl', () => {
  // No slash is added where the base lacks one, as the third row shows. The last address holds
  // ":/" twice, so it splits into three parts and keeps its "//".
  it.each([
    ['https://api.example/', 'redemption/x', 'https://api.example/redemption/x'],
    ['https://api.example/v1//', 'redemption//x', 'https://api.example/v1/redemption/x'],
    ['https://api.example', 'redemption/x', 'https://api.exampleredemption/x'],
    ['Failed URL', 'redemption/x', 'Failed URLredemption/x'],
    ['http://a.example/redirect?to=http://b.example//', 'x', 'http://a.example/redirect?to=http://b.example//x'],
  ])('joins %j and %j', (base, path, url) => {
    expect(joinRequestUrl(base, path)).toBe(url);
  });

  it.each([
    ['12', '12'],
    ['gift-cards_2', 'gift-cards_2'],
    ['7/../../x', '7%2F..%2F..%2Fx'],
    ['7?debug', '7%3Fdebug'],
    ['a b#c', 'a%20b%23c'],
  ])('puts the identifier %j into one path segment as %j', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });
});
