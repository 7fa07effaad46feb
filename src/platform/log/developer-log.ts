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
