import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..', '..');
// Linux's USER_HZ, the unit of /proc/<pid>/stat's times.
const CLOCK_TICKS = 100;

export interface ServerProcess {
  url: string;
  child: ChildProcess;
  /** What the process has written so far, stdout and stderr together. */
  output(): string;
  /** Resident memory of the process and its children (cluster processes) in MB (Linux), or null. */
  rssMb(): number | null;
  /** CPU time the process and its live children have used so far, in ms (Linux), or null. */
  cpuMs(): number | null;
  /** Sends the signal and waits for the process to end; its log file is removed (`output()` still reads it). */
  kill(signal?: NodeJS.Signals): Promise<void>;
}

/**
 * The servers as their own process (`server/src/main.ts` under tsx) on a free loopback port, as
 * a deployment runs them: for load tests and for killing them mid-write. Its log goes to a file:
 * a pipe that the busy parent drains late would block the server's every request line.
 */
export async function spawnServer(env: Record<string, string>, timeoutMs = 60_000): Promise<ServerProcess> {
  const logDir = mkdtempSync(join(tmpdir(), 'vd-server-log-'));
  const logFile = join(logDir, 'server.log');
  const fd = openSync(logFile, 'w');
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', fd, fd],
  });
  closeSync(fd);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const processes = () => {
    const pid = child.pid!;
    return [String(pid), ...readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean)];
  };
  // Kept once the log file is removed, so a test can read what a stopped process wrote.
  let finalOutput: string | null = null;
  const output = () => finalOutput ?? readFileSync(logFile, 'utf8');
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const started = /stand-in servers on (http:\/\/[\d.:]+)/.exec(output());
    if (started) {
      return {
        url: started[1]!,
        child,
        output,
        rssMb() {
          try {
            let kb = 0;
            for (const p of processes()) kb += Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${p}/status`, 'utf8'))?.[1] ?? 0);
            return Math.round(kb / 1024);
          } catch {
            return null;
          }
        },
        cpuMs() {
          try {
            let ticks = 0;
            for (const p of processes()) {
              // utime and stime, after the command's name (which may hold spaces).
              const fields = readFileSync(`/proc/${p}/stat`, 'utf8').split(') ')[1]!.split(' ');
              ticks += Number(fields[11]) + Number(fields[12]);
            }
            return (ticks * 1000) / CLOCK_TICKS;
          } catch {
            return null;
          }
        },
        async kill(signal = 'SIGTERM') {
          if (child.exitCode === null && child.signalCode === null) child.kill(signal);
          await exited;
          finalOutput ??= readFileSync(logFile, 'utf8');
          rmSync(logDir, { recursive: true, force: true });
        },
      };
    }
    if (child.exitCode !== null || child.signalCode !== null || Date.now() > deadline) {
      child.kill('SIGKILL');
      const text = output();
      rmSync(logDir, { recursive: true, force: true });
      throw new Error(`the server did not start:\n${text}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}
