/** The base of every event of the module. */
export abstract class MainEvent {
  protected readonly mainEvent = true;
}
