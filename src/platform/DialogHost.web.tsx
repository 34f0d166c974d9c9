/*
 * Queues the questions published on the dialog bus and draws the oldest as a modal card with two
 * buttons. An answer removes that question from the queue and is passed to the question's own
 * callback, after which the next one, if there is one, takes its place. Each newly shown question
 * moves the keyboard focus to its cancel button.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

import { FONT_FAMILIES } from '../assets/fonts/families';
import { subscribeDialogs, type DialogQuestion } from './dialogBus';

const PALETTES = {
  light: { card: '#ffffff', text: '#000000', button: '#0058b0', line: '#d0d0d0' },
  dark: { card: '#1c1c1e', text: '#ffffff', button: '#6cb8ff', line: '#3a3a3c' },
};

/**
 * Draws the web's confirmation dialogs in the page, one at a time in the order asked. A tap
 * beside the card does not close one; the Escape key answers as the gentler button does.
 */
export function DialogHost() {
  const [questions, setQuestions] = useState<DialogQuestion[]>([]);
  // The scheme may also be null or unspecified; anything but 'dark' gets the light colours.
  const palette = PALETTES[useColorScheme() === 'dark' ? 'dark' : 'light'];
  const cancelRef = useRef<View>(null);

  // Subscribes once per mount, so the update must build on the queue React passes in; the
  // `questions` captured here would stay the empty first list. The function returned by the
  // subscription serves as the cleanup.
  useEffect(
    () => subscribeDialogs((question) => setQuestions((asked) => [...asked, question])),
    [],
  );

  const shown = questions[0];
  // Runs again when the next question moves up, not when one is merely added behind the shown one.
  // With A shown, asking B leaves the focus alone; answering A then focuses B's cancel button.
  useEffect(() => {
    // The gentler answer takes the keyboard focus, so Enter never confirms by accident.
    if (shown) (cancelRef.current as unknown as HTMLElement | null)?.focus?.();
  }, [shown]);

  // Must stay below the hooks, since React needs the same hooks to run on every render.
  if (!shown) return null;
  const answer = (confirmed: boolean) => {
    // Removes by id from the current queue, so questions that arrived in the meantime are kept:
    // [A, B] becomes [B] once A is answered.
    setQuestions((asked) => asked.filter((question) => question.id !== shown.id));
    shown.answer(confirmed);
  };
  // Only the button that answers false carries the ref, which makes it the one the effect focuses.
  const button = (label: string, confirmed: boolean) => (
    <Pressable
      ref={confirmed ? undefined : cancelRef}
      role="button"
      aria-label={label}
      onPress={() => answer(confirmed)}
      // react-native-web reports focus and hover besides the press.
      style={(state) => {
        const { focused, hovered, pressed } = state as typeof state & {
          focused?: boolean;
          hovered?: boolean;
        };
        return [styles.button, (focused || hovered || pressed) && styles.buttonActive];
      }}
    >
      <Text style={[styles.buttonText, { color: palette.button }, confirmed && styles.confirm]}>
        {label}
      </Text>
    </Pressable>
  );

  return (
    <Modal visible transparent animationType="none" onRequestClose={() => answer(false)}>
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={shown.title}
          testID="dialog"
          style={[styles.card, { backgroundColor: palette.card }]}
        >
          <Text role="heading" aria-level={2} style={[styles.title, { color: palette.text }]}>
            {shown.title}
          </Text>
          {shown.message ? (
            <Text style={[styles.message, { color: palette.text }]}>{shown.message}</Text>
          ) : null}
          <View style={[styles.buttons, { borderTopColor: palette.line }]}>
            {button(shown.cancelText, false)}
            {button(shown.confirmText, true)}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 320, borderRadius: 14, paddingTop: 20, overflow: 'hidden' },
  title: {
    fontFamily: FONT_FAMILIES.medium,
    fontSize: 17,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    fontFamily: FONT_FAMILIES.regular,
    fontSize: 14,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 6,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  buttonActive: { backgroundColor: 'rgba(127, 127, 127, 0.15)' },
  buttonText: { fontFamily: FONT_FAMILIES.regular, fontSize: 17 },
  confirm: { fontFamily: FONT_FAMILIES.medium },
});
