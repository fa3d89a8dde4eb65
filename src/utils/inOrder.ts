type Results<T extends readonly (() => Promise<unknown>)[]> = {
  -readonly [K in keyof T]: Awaited<ReturnType<T[K]>>;
};

/**
 * Runs the reads and gives their results in the order given: all at once when `together`, else
 * each one once the one before it has answered. Either way the first failure is the outcome.
 */
export async function inOrder<T extends readonly (() => Promise<unknown>)[]>(
  together: boolean,
  ...reads: T
): Promise<Results<T>> {
  if (together) return (await Promise.all(reads.map((read) => read()))) as Results<T>;
  const results: unknown[] = [];
  for (const read of reads) results.push(await read());
  return results as Results<T>;
}
