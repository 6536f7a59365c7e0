/*
 * Shows the tasks found in the route params as a scrolling list of cards, with a button below that
 * returns to the bottom of the stack. It holds no state and reads no store: what the caller passes
 * on navigating is what is drawn. For each task, the card takes a place from the branch or the
 * terminal and turns the start timestamp into text. Missing fields become empty text and do not
 * stop the list from rendering.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import type { Task } from '@/domain/records';
import { t } from '@/i18n';
import { popStackToTop } from '@/navigation/navigationService';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';
import { parse } from '@/utils/date';

export interface NewTasksParams {
  unacceptedTasks?: readonly Task[];
}

export interface NewTasksProps {
  route?: { params?: NewTasksParams };
}

/**
 * Gives, for example, "Wed, Mar 13, 10:30 AM".
 */
const TIME_FORMAT = 'ddd, MMM D, h:mm A';

// A delivery names its customer's branch, a load its terminal.
const placeOf = (task: Task) => task.customerBranch ?? task.terminal ?? null;

/**
 * The timestamp is in seconds while parse is handed milliseconds, hence the factor of 1000. A
 * missing or non-finite value gives an empty string, and the card then shows its label with no
 * time after it; 0 counts as a real time.
 */
function startTimeOf(task: Task): string {
  const seconds = task.startOnTimestamp;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  return String(parse(seconds * 1000, TIME_FORMAT));
}

function TaskCard({ task }: { task: Task }) {
  const place = placeOf(task);
  // A task without an id still gets a card, with a bare "#" as its number.
  const id = String(task.id ?? '');
  return (
    <Card testID={`new-task-${id}`}>
      <View style={styles.row}>
        <EnhancedText style={styles.place} numberOfLines={2}>
          {place?.name ?? ''}
        </EnhancedText>
        <EnhancedText style={styles.number}>{`${t('order')} #${id}`}</EnhancedText>
      </View>
      {place?.site?.address ? (
        <EnhancedText style={styles.address} numberOfLines={2}>
          {place.site.address}
        </EnhancedText>
      ) : null}
      <EnhancedText style={styles.time}>{`${t('starts.at')} ${startTimeOf(task)}`}</EnhancedText>
    </Card>
  );
}

/** The tasks the office handed over that the driver has not accepted yet. */
export function NewTasks({ route }: NewTasksProps) {
  // The params type is not enforced at run time, so anything but an array, including a route
  // without params, is shown as an empty list.
  const tasks = Array.isArray(route?.params?.unacceptedTasks) ? route.params.unacceptedTasks : [];
  return (
    <Container testID="screen-NewTasks">
      <FlatList
        data={tasks}
        keyExtractor={(task, index) => String(task.id ?? index)}
        renderItem={({ item }) => <TaskCard task={item} />}
        contentContainerStyle={styles.list}
      />
      <View style={styles.footer}>
        <FillButton
          testID="new-tasks-back"
          label={t('general.goBack')}
          onPress={popStackToTop}
          style={styles.button}
        />
      </View>
    </Container>
  );
}

/**
 * The place takes the free width of its row, so a long name wraps to its second line and leaves
 * room for the order number.
 */
const styles = StyleSheet.create({
  list: { padding: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  place: { ...fonts.l, ...fonts.bold, flex: 1, marginRight: 8 },
  number: { ...fonts.m, color: colors.gray },
  address: { ...fonts.s, color: colors.gray, marginTop: 4 },
  time: { ...fonts.m, marginTop: 6 },
  footer: { padding: 16, alignItems: 'center' },
  button: { width: '100%' },
});
