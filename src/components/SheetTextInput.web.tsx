import { TextInput } from 'react-native';

/**
 * The platform's own field: the sheet library's asks the native text-input registry for the
 * focused field on blur, which the web lacks (an uncaught error on every blur), and a browser
 * has no keyboard to move the sheet above.
 */
export const SheetTextInput = TextInput;
