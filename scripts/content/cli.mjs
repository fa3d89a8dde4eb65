// The content tool: npm run content -- <command>. Its code is TypeScript, loaded through the hook.
import { requireTs } from '../lib/tsRequire.mjs';

const { main } = requireTs('scripts/content/main.ts');
process.exitCode = await main(process.argv.slice(2));
