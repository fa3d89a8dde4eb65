import { S } from '../generated/S';
import { showNotice } from './Notice';

/**
 * The browser's share sheet where there is one; elsewhere (most desktop browsers) the text goes
 * to the clipboard, and a notice says so.
 */
export async function shareSheet(title: string | undefined, message: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message, ...(title ? { title } : {}) });
      return;
    } catch (e) {
      // The reader closed the sheet: nothing to say.
      if (e instanceof DOMException && e.name === 'AbortError') return;
    }
  }
  try {
    await navigator.clipboard.writeText(message);
    showNotice(S.of().share_copied);
  } catch {
    showNotice(S.of().share_failed);
  }
}
