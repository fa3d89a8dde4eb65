export const ROOT: string;
export function exportPhone(
  platform: 'android' | 'ios',
  outDir: string,
  options?: { log?: string; maxWorkers?: number },
): Promise<string>;
export function prebuildCopy(outDir: string, options?: { log?: string }): Promise<string>;
export function runLogged(
  cmd: string,
  args: string[],
  options: { cwd?: string; env?: Record<string, string>; log?: string },
): Promise<string>;
