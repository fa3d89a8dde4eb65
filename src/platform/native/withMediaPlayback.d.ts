import type { ConfigPlugin } from 'expo/config-plugins';

declare const withMediaPlayback: ConfigPlugin & {
  writeMediaDrawables(resDir: string): string[];
  ICONS: Record<string, string>;
};
export = withMediaPlayback;
