/*
 * Draws the cards that tell the driver where to go and, for a service group, what to move.
 * AddressCard serves delivery and loading groups, while the asset, pickup and drop cards serve
 * service groups; each checks the group's type and returns null for the others. Location and phone
 * buttons are added when there is data behind them, and their presses go up through the callbacks
 * in PlaceCardProps.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import type { MovementBranch } from '@/domain/records';
import { orderType } from '@/domain/timeline';
import { t } from '@/i18n';
import type { OrderItem } from '@/store/selectors/timelineItems';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { globalStyles } from '@/theme/metrics';
import { colors } from '@/theme/palette';
import { capitalizeInitial } from '@/utils/text';

import { CallButton, LocationButton } from './HeaderButtons';
import { TextCard } from './TextCard';
import type { PointLike } from './useAddressPress';
import type { AddressBookEntry } from '../components/cellProps';

/** What a card's pin and phone call back. */
export interface PlaceCardProps {
  group: OrderItem;
  onPressAddress: (point: PointLike | null | undefined) => void;
  onPressCall: (entries: readonly AddressBookEntry[] | null | undefined) => void;
}

/** The customer or terminal of a delivery or loading group, with its pin and contacts. */
export function AddressCard({ group, onPressAddress, onPressCall }: PlaceCardProps) {
  const type = group.type;
  if (type !== orderType.DELIVERY && type !== orderType.LOADING) return null;
  // Read for loading groups too: the title then comes from the terminal, but the phone button
  // still depends on this branch's contacts.
  const branch = group.deliveryOrder?.customerBranch;
  const title =
    type === orderType.DELIVERY
      ? branch?.customer?.name || t('customer')
      : group.loadingOrder?.terminal?.name || 'terminal';
  // Filled in display order, since TextCard draws the list as it stands: the pin first, then the
  // phone.
  const buttons: ReactNode[] = [];
  // Without coordinates there is no pin, though the address text is still shown.
  if (group.coordinates) {
    buttons.push(
      <LocationButton
        point={group.coordinates}
        onPressAddress={onPressAddress}
        testID="address-location"
      />,
    );
  }
  // A missing branch or contact list counts as 0, so the phone appears once there is at least one
  // contact.
  if ((branch?.addressBooks?.length ?? 0) > 0) {
    buttons.push(
      <CallButton entries={branch?.addressBooks} onPressCall={onPressCall} testID="address-call" />,
    );
  }
  return (
    <TextCard
      testID="address-card"
      title={title}
      text={
        <EnhancedText style={styles.cardText}>
          {group.address ?? ''}
          <EnhancedText style={styles.shipTo}>{`  #${group.ticketId ?? ''}`}</EnhancedText>
        </EnhancedText>
      }
      buttons={buttons}
    />
  );
}

/** The asset a service group moves. */
export function AssetDetailCard({ group }: { group: OrderItem }) {
  if (group.type !== orderType.SERVICE) return null;
  // The empty object stands in for a missing asset, so the card is still drawn and its three lines
  // read "-".
  const asset = (group.movementOrder?.asset ?? {}) as {
    name?: string;
    licensePlateNumber?: string | null;
    category?: string | null;
  };
  // An empty string falls back to the dash as well. An asset without a name gives "Name:   -", and
  // a missing category arrives here as an empty string with the same result.
  const line = (label: string, value: string | null | undefined) => (
    <EnhancedText style={styles.cardText}>{`${label}:   ${value || '-'}`}</EnhancedText>
  );
  return (
    <Card testID="asset-detail-card">
      <EnhancedText style={globalStyles.cardTitleLabel}>Asset Detail</EnhancedText>
      <HorizontalRule />
      {line('Name', asset.name)}
      {line('License Plate', asset.licensePlateNumber)}
      {line('Category', asset.category ? capitalizeInitial(asset.category) : '')}
    </Card>
  );
}

/**
 * Extends the shared card props so that PickupAndDropCards can spread its own props into both
 * cards.
 */
interface BranchCardProps extends PlaceCardProps {
  title: string;
  branch: MovementBranch & { name?: string };
  testID: string;
}

/**
 * One end of a service move. Every field of the branch may be missing: an empty object still gives
 * a card, with translated fallbacks for the branch and customer names and no buttons.
 */
function BranchCard({
  group,
  title,
  branch,
  testID,
  onPressAddress,
  onPressCall,
}: BranchCardProps) {
  const buttons: ReactNode[] = [];
  // The site serves twice, as the point behind the pin and as the source of the address line
  // below.
  if (branch.site) {
    buttons.push(
      <LocationButton
        point={branch.site}
        onPressAddress={onPressAddress}
        testID={`${testID}-location`}
      />,
    );
  }
  // The button ids derive from the card's, so "pickup-card" gives "pickup-card-call" and the two
  // cards on one screen stay distinct.
  if ((branch.addressBooks?.length ?? 0) > 0) {
    buttons.push(
      <CallButton
        entries={branch.addressBooks}
        onPressCall={onPressCall}
        testID={`${testID}-call`}
      />,
    );
  }
  return (
    <TextCard
      testID={testID}
      title={title}
      buttons={buttons}
      text={
        <EnhancedText style={styles.cardText}>
          {`${branch.name || t('customer.branch')} \n`}
          {`${branch.customer?.name || t('customer')} \n`}
          {branch.site?.address ?? ''}
          <EnhancedText style={styles.shipTo}>{`  #${group.ticketId ?? ''}`}</EnhancedText>
        </EnhancedText>
      }
    />
  );
}

/** Where a service group picks its asset up and where it drops it. */
export function PickupAndDropCards(props: PlaceCardProps) {
  // Has to run before the early return, because React needs the same hooks in the same order on
  // each render, even if the group's type changes.
  const theme = useTheme();
  if (props.group.type !== orderType.SERVICE) return null;
  // A missing movement order, or a missing branch on it, becomes an empty branch below, so both
  // cards are still drawn.
  const movementOrder = props.group.movementOrder;
  return (
    <>
      <BranchCard
        {...props}
        title="Pickup From"
        branch={movementOrder?.fromCustomerBranch ?? {}}
        testID="pickup-card"
      />
      <View style={styles.arrow}>
        <MaterialCommunityIcons name="arrow-down" size={24} color={theme.textColor} />
      </View>
      <BranchCard
        {...props}
        title="Drop At"
        branch={movementOrder?.toCustomerBranch ?? {}}
        testID="drop-card"
      />
    </>
  );
}

const styles = StyleSheet.create({
  cardText: { lineHeight: 22 },
  shipTo: { ...fonts.s, color: colors.gray },
  arrow: { alignItems: 'center' },
});
