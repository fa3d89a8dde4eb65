import { Share } from 'react-native';

/** Hands a text to the system's share sheet; a title is the sheet's and the e-mail subject. */
export async function shareSheet(title: string | undefined, message: string): Promise<void> {
  if (title) await Share.share({ message, title }, { subject: title });
  else await Share.share({ message });
}
