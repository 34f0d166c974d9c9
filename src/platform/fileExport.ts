import { Share } from 'react-native';

/**
 * Hands a text file to the system share sheet, which passes it on to mail, chat or files. The
 * text goes as the message: the sheet takes no file without a file-system module.
 */
export async function exportTextFile(fileName: string, _type: string, text: string): Promise<void> {
  await Share.share(
    { title: fileName, message: text },
    { dialogTitle: fileName, subject: fileName },
  );
}
