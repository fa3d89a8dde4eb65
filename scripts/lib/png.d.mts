export function encodePng(w: number, h: number, rgba: Uint8Array): Buffer;
export function decodePng(file: Uint8Array): { width: number; height: number; rgba: Uint8Array };
