/*
 * Lists the week's tasks in day sections under a heading card and fetches them on mount and on
 * pull. Tasks reach the screen from the selector already sorted and with a day key; here they are
 * only grouped into sections. The fetch action goes out through the store, and its result comes
 * back as new tasks and a changed loading flag. Pressing a row passes the whole task on as a route
 * parameter, so the details screen needs no lookup.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useEffectEvent, useMemo } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { Container } from '@/components/Container';
import { EmptyScreen } from '@/components/lists/EmptyScreen';
import { SectionHeader } from '@/components/lists/SectionHeader';
import { SectionTable } from '@/components/lists/SectionTable';
import { withThemeContext } from '@/components/wrappers/withThemeContext';
import { fetchWeeklyTasks } from '@/domain/selfDispatch';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import type { Theme } from '@/theme';
import { colors } from '@/theme/palette';

import { weeklySections } from './rules';
import type { WeeklySection, WeeklyTask } from './rules';
import { ScheduleRow } from './ScheduleRow';
import { weeklyScheduleSelector } from './selectors';
import { WeekHeaderCard } from './WeekHeaderCard';

const withStore = connect(weeklyScheduleSelector, { fetchWeeklyTasks });

export interface WeeklyScheduleProps extends ConnectedProps<typeof withStore> {
  theme?: Theme;
  route?: { params?: { blockForwardNavigation?: boolean } | null };
}

/**
 * Built once outside the component, so each render passes the same element.
 */
const emptyWeek = (
  <EmptyScreen
    icon={<MaterialCommunityIcons name="calendar-blank" size={50} color={colors.gray} />}
    message="Your list is empty"
  />
);

/** The accepted tasks of this week by day; a task still to do opens its details. */
export function WeeklyScheduleScreen({
  tasks,
  isTasksFetching,
  fetchWeeklyTasks: fetchTasks,
  theme,
  route,
}: WeeklyScheduleProps) {
  const blockForwardNavigation = route?.params?.blockForwardNavigation ?? false;
  // The selector returns the same array while the stored tasks are unchanged, so a change of the
  // loading flag alone doesn't regroup the list.
  const sections = useMemo(() => weeklySections(tasks), [tasks]);

  // Once on mount; a return to the screen keeps what it shows.
  const fetchOnMount = useEffectEvent(() => {
    fetchTasks();
  });
  // An effect event is left out of the dependency list by React's rules, so the empty list is
  // complete and the fetch doesn't repeat when props change.
  useEffect(() => fetchOnMount(), []);

  // Sticky headers need the theme's background, or rows would show through while scrolling beneath
  // them. Rows get the press handler even when navigation is blocked; the flag passed beside it is
  // what stops them.
  return (
    <Container testID="screen-WeeklySchedule">
      <WeekHeaderCard />
      <SectionTable<WeeklyTask, WeeklySection>
        testID="weekly-schedule-list"
        sections={sections}
        stickySectionHeadersEnabled
        refreshing={isTasksFetching}
        onRefresh={() => fetchTasks()}
        emptyScreen={emptyWeek}
        renderSectionHeader={({ section }) => (
          <View testID={`weekly-day-${section.title}`}>
            <SectionHeader
              title={section.title}
              style={{ backgroundColor: theme?.backgroundColor }}
            />
          </View>
        )}
        renderItem={({ item }) => (
          <ScheduleRow
            data={item}
            showAccessoryIndicator
            blockForwardNavigation={blockForwardNavigation}
            onPress={(task) => navigate(routes.WEEKLY_DETAILS, { data: task })}
          />
        )}
      />
    </Container>
  );
}

/**
 * The theme wrapper is outermost, so the theme passes through connect as an own prop and joins the
 * store's props on the screen.
 */
export const WeeklySchedule = withThemeContext(withStore(WeeklyScheduleScreen));
