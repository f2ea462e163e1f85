type LogMethod = (...args: unknown[]) => void;

export type Logger = { debug: LogMethod; info: LogMethod; warn: LogMethod; error: LogMethod; log: LogMethod };

// Arrow functions so that a method passed on alone (`.catch(logger.warn)`) still works.
export const logger: Logger = {
  debug: (...args) => console.debug(...args),
  info: (...args) => console.info(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
  log: (...args) => console.log(...args),
};

export default logger;
