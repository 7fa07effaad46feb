/*
 * Checks that a request's own failure still reaches the caller when the import of the failure
 * log's words rejects. A canned response of the wanted status goes through the sign-in step and
 * the failure log step, both on fakes, and the test then looks at the outcome, the host's notices
 * and the log.
 */
import { AuthRepo } from '@/data/repo/auth/auth-repo';
import { HttpClient } from '@/platform/http/http-client';
import { HttpFailure } from '@/platform/http/http-failure';
import { HttpRequest } from '@/platform/http/http-request';
import { FakeBaseChannel } from '@/testing/fake-base-channel';
import { FakeLog } from '@/testing/fake-log';
import { describe, expect, it, vi } from 'vitest';
import { AuthInterceptor } from './auth-interceptor';
import { FailureLogInterceptor } from './failure-log-interceptor';

// The lines' words as a file that cannot be fetched: its import rejects.
vi.mock('./failure-log-lines', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('a failed request while the failure log\'s words cannot be fetched', () => {
  it.each([
    [401, 1],
    [500, 0],
  ])('passes a status-%i failure on, tells the host %i times and writes no line', async (status, notices) => {
    const channel = new FakeBaseChannel();
    const log = new FakeLog();
    const http = new HttpClient(() => Promise.resolve(new Response('{}', { status, headers: { 'Content-Type': 'application/json' } })));
    http.steps.push(new AuthInterceptor(new AuthRepo(channel), channel, log), new FailureLogInterceptor(log));
    // The catch turns the rejection into a plain value, so a request that resolved instead would
    // fail the HttpFailure check below.
    const outcome = await http.send(new HttpRequest({ method: 'GET', url: 'http://server.test/x' })).catch((error: unknown) => error);
    expect(outcome).toBeInstanceOf(HttpFailure);
    expect((outcome as HttpFailure).response?.status).toBe(status);
    expect(channel.unauthorizedCalls).toBe(notices);
    expect(log.lines).toEqual([]);
  });
});
