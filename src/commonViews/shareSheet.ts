import { Share } from 'react-native';

/** Hands a text to the system's share sheet. */
export async function shareSheet(title: string | undefined, message: string): Promise<void> {
  await Share.share({ message, ...(title ? { title } : {}) }, title ? { subject: title } : {});
}
