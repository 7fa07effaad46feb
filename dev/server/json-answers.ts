/*
 * Writes a complete answer with its headers in one call and returns the status it sent, so that a
 * caller can pass it on or record it.
 */
import type { ServerResponse } from 'node:http';

export interface ErrorEntry {
  readonly error: string;
  readonly error_description?: string;
  readonly fieldName?: string;
}

export function sendJson(response: ServerResponse, status: number, body: unknown): number {
  const text = JSON.stringify(body);
  // The length is in bytes, not characters: an Arabic letter is one character but two bytes in
  // UTF-8, and a shorter count would cut the body.
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  response.end(text);
  return status;
}

export function sendErrors(response: ServerResponse, status: number, errors: readonly ErrorEntry[]): number {
  return sendJson(response, status, { errors });
}

export function sendText(response: ServerResponse, status: number, contentType: string, body: string): number {
  response.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
  response.end(body);
  return status;
}
