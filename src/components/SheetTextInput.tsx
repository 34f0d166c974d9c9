import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

/** A text field inside a sheet: the sheet moves above the keyboard while it has the focus. */
export const SheetTextInput = BottomSheetTextInput;
