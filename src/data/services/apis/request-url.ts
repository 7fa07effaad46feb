/**
 * The base address followed directly by the path (the base ends with its own "/"); when the
 * address holds ":/" once, every "//" after it becomes "/".
 */
export function joinRequestUrl(baseUrl: string, path: string): string {
  const url = baseUrl + path;
  const parts = url.split(':/');
  if (parts.length !== 2) return url;
  return `${parts[0] ?? ''}:/${(parts[1] ?? '').replaceAll('//', '/')}`;
}

/** An identifier as one path segment: "7/../x" or "7?debug" cannot change what the path names. */
export function pathSegment(id: string): string {
  return encodeURIComponent(id);
}
