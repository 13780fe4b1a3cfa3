/**
 * How much picture work runs at once. A decoded picture costs memory by its
 * pixel count, not by its file size, so work is admitted by pixels: a few
 * large photos take the room of many phone-sized ones, and however large
 * the pictures, what is decoded at once stays within one budget.
 */
import { availableParallelism } from 'node:os';

/** The largest picture read at all: 10000×10000, far past what any phone shows. */
export const MAX_PICTURE_PIXELS = 100_000_000;
/** The pixels in work at once: room for the largest picture and a few phone-sized ones. */
export const DECODE_BUDGET_PIXELS = 2 * MAX_PICTURE_PIXELS;
/** Pictures in work at once, at most: one per core, leaving one for the rest. */
export const DECODES_AT_ONCE = Math.max(1, availableParallelism() - 1);
/**
 * The image library's threads for each picture. Node runs only its thread
 * pool's tasks of the library at once (four unless `UV_THREADPOOL_SIZE` says
 * otherwise), and on glibc the library gives each one thread to keep its
 * memory from fragmenting, which left most cores idle while the pictures
 * waited; a few threads each spread those tasks over the cores.
 */
export const THREADS_PER_PICTURE = Math.max(
  1,
  Math.round(availableParallelism() / (Number(process.env.UV_THREADPOOL_SIZE) || 4)),
);

export interface PixelBudget {
  /** Runs `task` once `pixels` fit in the budget beside the work already running. */
  run<T>(pixels: number, task: () => Promise<T>): Promise<T>;
}

export function pixelBudget(limit: number): PixelBudget {
  let inUse = 0;
  const waiting: { need: number; start: () => void }[] = [];
  const admit = () => {
    // First come, first served: a large picture is not overtaken for ever by small ones.
    while (waiting.length > 0 && (inUse === 0 || inUse + waiting[0]!.need <= limit)) {
      const next = waiting.shift()!;
      inUse += next.need;
      next.start();
    }
  };
  return {
    async run(pixels, task) {
      // A picture larger than the whole budget runs alone.
      const need = Math.min(Math.max(0, pixels), limit);
      await new Promise<void>((start) => {
        waiting.push({ need, start });
        admit();
      });
      try {
        return await task();
      } finally {
        inUse -= need;
        admit();
      }
    },
  };
}

/**
 * `task` over `items`, at most `limit` at once, the results in the items'
 * order. After a failure no further item starts, and the first failure is
 * thrown once every task under way has ended, so that nothing still writes
 * into what the caller then cleans up.
 */
export async function mapLimited<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  let failed = false;
  const worker = async () => {
    while (next < items.length && !failed) {
      const index = next++;
      try {
        results[index] = await task(items[index]!, index);
      } catch (error) {
        failed = true;
        throw error;
      }
    }
  };
  const ended = await Promise.allSettled(
    Array.from({ length: Math.min(limit, items.length) }, worker),
  );
  const failure = ended.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
  return results;
}
