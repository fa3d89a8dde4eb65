/**
 * Types the static file server for TypeScript callers: the host's rules are read and compiled
 * first, then matched against request paths for headers and rewrites, and serving resolves once
 * the port is bound.
 */
export interface HostingRule {
  regex: string;
  pattern: RegExp;
  headers?: { key: string; value: string }[];
  destination?: string;
}
export interface Hosting {
  headers: HostingRule[];
  rewrites: HostingRule[];
}
export function hostingConfig(file?: string): Hosting;
export function headersFor(hosting: Hosting, urlPath: string): Record<string, string>;
export function rewriteFor(hosting: Hosting, urlPath: string): string | undefined;
export function serveStatic(
  rootDir: string,
  port?: number,
  options?: { hosting?: Hosting },
): Promise<{ url: string; port: number; close(): Promise<void>; requests: string[] }>;
export function chromiumPath(): string;
