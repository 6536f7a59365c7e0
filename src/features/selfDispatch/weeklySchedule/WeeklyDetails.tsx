/*
 * Shows a single task as three cells: site, address and start time. The task comes in as a route
 * parameter and is held in state, and the helpers in rules turn it into the texts. The address
 * cell is the one that reacts to a press: it flips the state kept by useSiteMap, which sets both
 * the height of the area below the cell and whether a map is mounted there.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Container } from '@/components/Container';
import type { Task } from '@/domain/records';
import { DirectionsMapView } from '@/features/device';
import { colors } from '@/theme/palette';

import { BasicCell } from './BasicCell';
import { hasCoordinates, siteNameOf, siteOf, tenantTime, TIME_FORMAT } from './rules';
import { useSiteMap } from './useSiteMap';

interface TitleNavigation {
  setOptions(options: { title: string }): void;
}

export interface WeeklyDetailsProps {
  route?: { params?: { data?: Task } | null };
  navigation?: TitleNavigation;
}

/** One task's site, address with its map, and start time. */
export function WeeklyDetails({ route, navigation }: WeeklyDetailsProps) {
  // Read once: the screen shows the task it was opened with.
  const [task] = useState<Task>(() => route?.params?.data ?? {});
  // Name and site fall back separately: a terminal named "Lakeport Terminal" with a null site, on
  // a branch "South Yard", shows the terminal's name over the branch's address. The site is null
  // when neither has one.
  const site = siteOf(task);
  const siteName = siteNameOf(task);
  const map = useSiteMap();

  // The task never changes after the first render, so the site name this effect captures cannot go
  // stale. Without a navigation prop the title is left alone.
  useEffect(() => {
    navigation?.setOptions({ title: siteName });
    // The title is set once, when the screen mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Colours the pin only; a press opens the map area either way. The check is against null and
  // undefined, so a latitude or longitude of 0 still counts as a position.
  const pinned = hasCoordinates(site);
  return (
    <Container testID="screen-WeeklyDetails">
      <ScrollView>
        <BasicCell
          id="weekly-details-site"
          title="Site Name"
          subTitle={siteName}
          disabled
          accessoryIcon={<Icon name="account-outline" color={colors.gray} />}
        />
        <BasicCell
          id="weekly-details-address"
          title="Address"
          subTitle={site?.address || 'No Location found'}
          onPress={map.toggle}
          accessoryIcon={
            <Icon
              testID="weekly-details-pin"
              name="map-marker"
              color={pinned ? colors.primaryBlue : colors.gray}
            />
          }
          accordianViewStyle={[styles.map, { height: map.height }]}
          accordianView={
            map.isOpen ? (
              <DirectionsMapView
                testID="weekly-details-map"
                latitude={site?.lat}
                longitude={site?.long}
                markerTitle={siteName}
              />
            ) : null
          }
        />
        <BasicCell
          id="weekly-details-start"
          title="Starts At"
          subTitle={tenantTime(task.startOnTimestamp, TIME_FORMAT)}
          disabled
          accessoryIcon={<Icon name="gas-station" color={colors.gray} />}
        />
      </ScrollView>
    </Container>
  );
}

/**
 * Taken from the icon component's own props, so a glyph name it doesn't know fails to compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function Icon({ name, color, testID }: { name: IconName; color: string; testID?: string }) {
  return <MaterialCommunityIcons testID={testID} name={name} size={24} color={color} />;
}

/**
 * The height is laid over this style at render: 0 when closed, 300 when open. Hidden overflow
 * clips the content to that height.
 */
const styles = StyleSheet.create({
  map: { marginHorizontal: 12, overflow: 'hidden' },
});
