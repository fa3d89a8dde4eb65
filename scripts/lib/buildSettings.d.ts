export function firebaseConfigured(env: Record<string, string | undefined>): boolean;
export function firebasePublicFolder(root: string): string;
export function exportedPlatforms(argv: readonly string[]): string[] | null;
export function phonePublicFolder(argv: readonly string[]): string | null;
