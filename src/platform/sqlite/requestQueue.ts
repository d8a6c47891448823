import { QuerySupersededError } from './contract';
import { toWorkerError, type WorkerMessage, type WorkerRequest } from './protocol';

/** Runs one request; a sliced query calls `between` after each of its slices. */
export type RunRequest = (id: number, request: WorkerRequest, between: (lane: string | undefined) => Promise<boolean>) => Promise<unknown>;

export interface RequestQueue {
  /** A request as it arrives from the page. */
  receive(id: number, request: WorkerRequest): void;
}

interface Job {
  id: number;
  request: WorkerRequest;
}

const laneOf = (request: WorkerRequest) => (request.op === 'query' ? request.lane : undefined);

/** The lane a request begins a newer search of: its own, or the one a read claims. */
const claimOf = (request: WorkerRequest) => (request.op === 'query' ? (request.lane ?? request.claims) : undefined);

/** Lets the messages posted meanwhile arrive (a message channel: no timer clamping). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/**
 * The engine is synchronous underneath: one request at a time. Reads (requests of no lane) go
 * in arrival order, before every waiting search and between the slices of a running one; the
 * newest request of each lane drops an older one still waiting and stops a running one at its
 * next slice.
 */
export function createRequestQueue(runRequest: RunRequest, post: (message: WorkerMessage) => void): RequestQueue {
  const reads: Job[] = [];
  const searches: Job[] = [];
  const latestOfLane = new Map<string, number>();
  let running = false;

  async function run(job: Job): Promise<void> {
    try {
      const between = async (lane: string | undefined) => {
        // What else came in goes first, and a newer search of the lane ends this one.
        await nextTask();
        await runWaitingReads();
        return lane === undefined || latestOfLane.get(lane) === job.id;
      };
      post({ id: job.id, ok: true, result: await runRequest(job.id, job.request, between) });
    } catch (error) {
      post({ id: job.id, ok: false, error: toWorkerError(error) });
    }
  }

  async function runWaitingReads(): Promise<void> {
    for (let job = reads.shift(); job; job = reads.shift()) await run(job);
  }

  async function drain(): Promise<void> {
    if (running) return;
    running = true;
    try {
      while (reads.length > 0 || searches.length > 0) {
        await runWaitingReads();
        const job = searches.shift();
        if (job) await run(job);
      }
    } finally {
      running = false;
    }
  }

  return {
    receive(id, request) {
      const claim = claimOf(request);
      if (claim !== undefined) {
        latestOfLane.set(claim, id);
        // An older search of the lane still waiting is answered at once: it will not run.
        for (let i = searches.length - 1; i >= 0; i--) {
          const waiting = searches[i]!;
          if (laneOf(waiting.request) !== claim) continue;
          searches.splice(i, 1);
          post({ id: waiting.id, ok: false, error: toWorkerError(new QuerySupersededError()) });
        }
      }
      (laneOf(request) === undefined ? reads : searches).push({ id, request });
      void drain();
    },
  };
}
