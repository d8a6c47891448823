export interface Logger {
  info(message: string): void;
  warn(message: string): void;
}

type Stream = 'stdout' | 'stderr';

/**
 * Standard output and error, written once a turn of the event loop: under load a request line
 * each was a write of its own (a twentieth of the process's time); the lines keep their order.
 */
function bufferedConsole(): Logger {
  const pending: { stream: Stream; line: string }[] = [];
  const flush = () => {
    for (let i = 0; i < pending.length;) {
      const { stream } = pending[i]!;
      let text = '';
      for (; i < pending.length && pending[i]!.stream === stream; i++)
        text += `${pending[i]!.line}\n`;
      process[stream].write(text);
    }
    pending.length = 0;
  };
  let exitHooked = false;
  const add = (stream: Stream) => (line: string) => {
    // Whatever ends the process, the lines of its last turn are written.
    if (!exitHooked) process.on('exit', flush);
    exitHooked = true;
    if (pending.length === 0) setImmediate(flush);
    pending.push({ stream, line });
  };
  return { info: add('stdout'), warn: add('stderr') };
}

export const consoleLogger: Logger = bufferedConsole();

/**
 * What a log line may say of a failure: its code (ENOSPC, EACCES, a PostgreSQL SQLSTATE) or its
 * class name, never its message, which can carry a body, a header or stored data.
 */
export function errorCode(error: unknown): string {
  for (
    let e: unknown = error, depth = 0;
    e && depth < 4;
    e = (e as { cause?: unknown }).cause, depth++
  ) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && /^[A-Z0-9_]{2,32}$/.test(code)) return code;
  }
  if (error instanceof Error) return error.name;
  return typeof error;
}
