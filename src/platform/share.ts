import { Share } from 'react-native';

/** Opens the system share sheet; completes once the sheet has been handed over. */
export async function shareMessage(message: string, dialogTitle: string): Promise<void> {
  await Share.share({ message }, { dialogTitle });
}
