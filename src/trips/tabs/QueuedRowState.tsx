/*
 * Shows how far a change kept on the device has come: a clock while it waits, the reason and two
 * buttons once it is refused, and one summary line for the whole trip. The row parts are given
 * their mark by the parent and render nothing when it calls for nothing, so they can be placed
 * under a row without a condition. The summary line fetches its own counts from `useQueuedTrip`.
 * Nothing here sends or drops a change; the buttons only call back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../components/kit';
import { tabColors } from '../../components/kit/tabColors';
import { Ionicons } from '../../platform/icons';
import {
  CHANGED_ELSEWHERE,
  FAILED_LABEL,
  PENDING_LABEL,
  waitingLine,
  type RowMark,
} from '../queuedItems';
import { useQueuedTrip } from '../useQueuedTrip';

/** The clock on a row whose change waits on the device to be sent. */
export function PendingClock({ mark }: { mark: RowMark | undefined }) {
  // Read before the early return, because React needs the same hooks in the same order on each
  // render.
  const theme = useAppTheme();
  if (mark?.state !== 'pending') return null;
  return (
    <View role="img" aria-label={PENDING_LABEL} accessibilityLabel={PENDING_LABEL}>
      <Ionicons name="time" size={16} color={tabColors(theme).dim} />
    </View>
  );
}

export interface RowChangeStateProps {
  /**
   * Undefined for a row without a queued change.
   */
  mark: RowMark | undefined;
  /** True for a moment after a re-read showed the row changed on another device. */
  changedElsewhere: boolean;
  /** What the row is, for the buttons' names ("Retry Tickets"). */
  name: string;
  /**
   * Takes no argument: the parent knows the mark and passes its key on to the queue.
   */
  onRetry(): void;
  onDiscard(): void;
}

/** Under a row: why its change was not accepted, with "Retry" and "Discard"; or a conflict note. */
export function RowChangeState({
  mark,
  changedElsewhere,
  name,
  onRetry,
  onDiscard,
}: RowChangeStateProps) {
  const theme = useAppTheme();
  const signal = tabColors(theme);
  // A failed change comes before the conflict note: with both present, only the reason and its
  // buttons show, as they ask for a decision.
  if (mark?.state === 'failed') {
    // A mark without a reason leaves the text empty, but the icon and both buttons stay, so the
    // change can still be retried or discarded.
    return (
      <View style={styles.failed} testID="failed-change">
        <View style={styles.reason}>
          <View role="img" aria-label={FAILED_LABEL} accessibilityLabel={FAILED_LABEL}>
            <Ionicons name="alert" size={16} color={signal.red} />
          </View>
          <Text style={[styles.reasonText, { color: signal.red }]}>{mark.reason ?? ''}</Text>
        </View>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Retry ${name}`}
            onPress={onRetry}
            style={[styles.button, { borderColor: theme.colors.border }]}
          >
            <Text style={[styles.buttonText, { color: theme.colors.text }]}>Retry</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Discard ${name}`}
            onPress={onDiscard}
            style={[styles.button, { borderColor: theme.colors.border }]}
          >
            <Text style={[styles.buttonText, { color: signal.red }]}>Discard</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  // A pending mark ends here too and adds nothing under the row; its sign is PendingClock.
  if (!changedElsewhere) return null;
  return (
    <View style={styles.reason} role="status">
      <Ionicons name="refresh-circle" size={16} color={signal.dim} />
      <Text style={[styles.noteText, { color: signal.dim }]}>{CHANGED_ELSEWHERE}</Text>
    </View>
  );
}

/**
 * Shared by the row parts above and the summary line below, which is why `waiting` has a side
 * padding of its own and the row styles have none.
 */
const styles = StyleSheet.create({
  failed: { gap: 6 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reasonText: { flex: 1, fontSize: 13, fontWeight: '500' },
  noteText: { fontSize: 13 },
  waiting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingBottom: 6,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: {
    minWidth: 72,
    height: 36,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '600' },
});

/** The trip's line while changes of it are on the device: "2 changes waiting to be sent". */
export function WaitingChangesLine() {
  const theme = useAppTheme();
  const signal = tabColors(theme);
  const { waiting, failed } = useQueuedTrip();
  // Built from both counts; when it comes back empty the line takes up no space.
  const line = waitingLine(waiting, failed);
  if (!line) return null;
  // The clock wins as long as a change is waiting: 2 waiting and 1 failed show the clock, 0
  // waiting and 1 failed the red alert.
  return (
    <View style={styles.waiting} role="status" testID="waiting-changes">
      {waiting > 0 ? (
        <Ionicons name="time" size={14} color={signal.dim} />
      ) : (
        <Ionicons name="alert" size={14} color={signal.red} />
      )}
      <Text style={[styles.noteText, { color: signal.dim }]}>{line}</Text>
    </View>
  );
}
