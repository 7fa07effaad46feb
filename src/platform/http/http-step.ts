import type { HttpFailure } from './http-failure';
import type { HttpRequest } from './http-request';
import type { HttpResponse } from './http-response';

/** Passes the item of a stage on to the next step. */
export interface StageHandle<T> {
  next(item: T): void;
}

/** A step's request stage, with what it waits for already asked. */
export type RequestStage = (request: HttpRequest, handle: StageHandle<HttpRequest>) => void | Promise<void>;

/**
 * One step of the client's pipeline. A stage receives its item and a handle, and the client
 * waits until the stage passes the item on; a stage a step does not define passes it on unchanged.
 */
export interface HttpStep {
  onRequest?(request: HttpRequest, handle: StageHandle<HttpRequest>): void | Promise<void>;
  /**
   * Starts the asking that the step's request stage waits for and gives that stage. The client
   * begins every step's, in order, before running any, so waits that do not depend on each other
   * overlap. A step has this or `onRequest`.
   */
  beginRequest?(): RequestStage;
  onResponse?(response: HttpResponse, handle: StageHandle<HttpResponse>): void | Promise<void>;
  onError?(failure: HttpFailure, handle: StageHandle<HttpFailure>): void | Promise<void>;
}
