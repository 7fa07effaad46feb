/** The developer log: lines for the people who build and embed the module. */
export interface DeveloperLog {
  log(message: string): void;
}

export function consoleDeveloperLog(target: Pick<Console, 'log'>): DeveloperLog {
  return {
    log: (message) => {
      target.log(message);
    },
  };
}

/**
 * Writes each distinct line once: a fault of the host repeats on every call, and one line saying
 * what is wrong is read where a hundred are skipped.
 */
export function onceDeveloperLog(log: DeveloperLog): DeveloperLog {
  const written = new Set<string>();
  return {
    log: (message) => {
      if (written.has(message)) return;
      written.add(message);
      log.log(message);
    },
  };
}
