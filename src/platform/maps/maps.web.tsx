import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MapPoint, MapViewProps } from './types';

// The browser build carries no map engine or maps key: it shows the centre, the marker and the
// route as coordinates. There is nothing to tap and nothing to glide.
const format = ({ latitude, longitude }: MapPoint) =>
  `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;

export function MapView({ region, marker, route, style, testID }: MapViewProps) {
  const points = route?.points ?? [];
  return (
    <View style={[styles.map, style]} testID={testID}>
      <Text style={styles.line} testID="map-centre">{`Centre: ${format(region)}`}</Text>
      {marker ? (
        <Text style={styles.line} testID="map-marker">
          {`${marker.title ? `${marker.title}: ` : 'Marker: '}${format(marker.coordinate)}`}
        </Text>
      ) : null}
      {points.length > 0 ? (
        <ScrollView style={styles.route} testID="map-route">
          <Text style={[styles.line, { color: route?.color }]}>
            {`Route through ${points.length} points`}
          </Text>
          {points.map((point, index) => (
            <Text key={index} style={styles.point}>
              {format(point)}
            </Text>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, padding: 12, backgroundColor: '#e8ecef' },
  line: { fontSize: 14, marginBottom: 6, color: '#222222' },
  route: { flex: 1 },
  point: { fontSize: 12, color: '#555555' },
});
