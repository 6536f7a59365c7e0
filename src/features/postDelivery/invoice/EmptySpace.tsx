import { View } from 'react-native';

export interface EmptySpaceProps {
  spaceAmount?: number;
}

/** A blank column of the given width, so that a card's columns line up with its fee rows. */
export function EmptySpace({ spaceAmount = 0 }: EmptySpaceProps) {
  return <View style={{ width: spaceAmount }} testID="empty-space" />;
}
