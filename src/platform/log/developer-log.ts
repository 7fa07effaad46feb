/** The developer log: lines for the people who build and embed the module. */
export interface DeveloperLog {
  /** A line of information: the build type, a report. */
  log(message: string): void;
  /** A fault to fix (a broken contract, a refused connect, a failed request): a warning, so that a console filtered to warnings shows it. */
  warn(message: string): void;
}

export function consoleDeveloperLog(target: Pick<Console, 'log' | 'warn'>): DeveloperLog {
  return {
    log: (message) => {
      target.log(message);
    },
    warn: (message) => {
      target.warn(message);
    },
  };
}

/**
 * Writes each distinct line once: a fault of the host repeats on every call, and one line saying
 * what is wrong is read where a hundred are skipped.
 */
export function onceDeveloperLog(log: DeveloperLog): DeveloperLog {
  const written = new Set<string>();
  const once = (write: (message: string) => void) => (message: string) => {
    if (written.has(message)) return;
    written.add(message);
    write(message);
  };
  return { log: once((message) => log.log(message)), warn: once((message) => log.warn(message)) };
}

/**
 * Writes a warning whose words are a chunk of their own, fetched first: when they cannot be fetched
 * the line is left out and the caller goes on. Settles once the line is written or left out, so that
 * a caller that waits for it keeps the log in the order of what happened.
 */
export function warnWithWords<Words>(log: DeveloperLog, words: () => Promise<Words>, line: (words: Words) => string): Promise<void> {
  return words().then(
    (loaded) => {
      log.warn(line(loaded));
    },
    () => undefined,
  );
}
