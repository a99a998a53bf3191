// Runs recording jobs on worker threads, one per core, and reports each finished job.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { RecordingJob, RecordingResult } from './recording_worker';

/**
 * Results reach onDone in the order the jobs finish, not the order of jobs, so a caller matches
 * them by id. The first worker to raise an error rejects the whole run.
 */
export async function runRecordings(
  jobs: readonly RecordingJob[],
  onDone: (result: RecordingResult) => void,
): Promise<void> {
  // Three jobs on eight cores start three workers; no jobs still start one, which finds the queue
  // empty and resolves at once.
  const size = Math.max(1, Math.min(availableParallelism(), jobs.length));
  const queue = [...jobs];
  const workers = Array.from(
    { length: size },
    () => new Worker(new URL('./worker_entry.mjs', import.meta.url)),
  );
  try {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((resolve, reject) => {
            const next = (): void => {
              // The queue is shifted only on this thread, so no job goes out twice.
              const job = queue.shift();
              if (job) worker.postMessage(job);
              else resolve();
            };
            worker.on('message', (result: RecordingResult) => {
              onDone(result);
              next();
            });
            worker.on('error', reject);
            next();
          }),
      ),
    );
  } finally {
    // Also runs after a failure, stopping workers that are still busy.
    await Promise.all(workers.map((worker) => worker.terminate()));
  }
}
