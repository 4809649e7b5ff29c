/**
 * The two logging entry points: `Log.d` for the developer log, and the leveled logger whose filter
 * passes records only in a development build, so a release build writes nothing at all.
 */
export type LogLevel = 'debug' | 'info' | 'error';

export interface LogOutput {
  write(level: LogLevel, text: string): void;
}

const developmentBuild = import.meta.env.DEV;

/** Writes records to the console, one call per record, at the record's own level. */
export class MyConsoleOutput implements LogOutput {
  write(level: LogLevel, text: string): void {
    if (level === 'error') console.error(text);
    else if (level === 'info') console.info(text);
    else console.debug(text);
  }
}

export class Logger {
  constructor(
    private readonly output: LogOutput = new MyConsoleOutput(),
    /** Whether records are written; a record costly to build is built only then. */
    readonly enabled: boolean = developmentBuild,
  ) {}

  d(text: string): void {
    this.log('debug', text);
  }

  i(text: string): void {
    this.log('info', text);
  }

  e(text: string): void {
    this.log('error', text);
  }

  private log(level: LogLevel, text: string): void {
    if (this.enabled) this.output.write(level, text);
  }
}

const developerLog = new Logger();

export const Log = {
  d(text: string): void {
    developerLog.d(text);
  },
};
