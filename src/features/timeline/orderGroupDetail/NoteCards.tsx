/*
 * Holds the detail screen's cards for written information: instructions, order numbers and
 * customer documents. Each card takes the whole group, picks its own fields from it and returns
 * null when they are empty, so a screen can list the cards without checking first.
 */
import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { ReadMoreText } from '@/components/ReadMoreText';
import { KelvoDocumentViewer } from '@/components/viewers/KelvoDocumentViewer';
import type { KelvoDocument } from '@/domain/records';
import { t } from '@/i18n';
import type { OrderItem } from '@/store/selectors/timelineItems';
import { globalStyles } from '@/theme/metrics';

/** The dispatcher's instruction, or a service order's notes. */
export function InstructionCard({ group }: { group: OrderItem }) {
  // The presence of a movement order picks the source, not the group's type. With a movement order
  // whose notes are empty the card is hidden, even if the group has an instruction.
  const text = group.movementOrder ? group.movementOrder.orderNotes : group.instruction;
  if (!text) return null;
  return (
    <Card testID="instruction-card">
      <EnhancedText style={globalStyles.cardTitleLabel}>{t('general.instruction')}</EnhancedText>
      <HorizontalRule />
      <ReadMoreText numberOfLines={4} copyOnLongPress>
        {text}
      </ReadMoreText>
    </Card>
  );
}

/**
 * One of the two numbers is enough to show the card; the other column then reads "-". An empty
 * string counts as missing, both in the check and in the columns.
 */
export function PoAndCarrierCard({ group }: { group: OrderItem }) {
  if (!group.poNumber && !group.carrierNumber) return null;
  return (
    <Card testID="po-carrier-card">
      <View style={styles.spread}>
        <EnhancedText style={globalStyles.cardTitleLabel}>{t('po.number')}</EnhancedText>
        <EnhancedText style={globalStyles.cardTitleLabel}>{t('carrier')}</EnhancedText>
      </View>
      <HorizontalRule />
      <View style={styles.spread}>
        <EnhancedText>{group.poNumber || '-'}</EnhancedText>
        <EnhancedText>{group.carrierNumber || '-'}</EnhancedText>
      </View>
    </Card>
  );
}

/** The customer's documents. */
export function DocumentsCard({ group }: { group: OrderItem }) {
  // Each step of the path may be missing, so a group without a delivery order or branch ends up as
  // undefined and is hidden below.
  const documents = group.deliveryOrder?.customerBranch?.kelvoDocuments as
    KelvoDocument[] | undefined;
  if (!documents?.length) return null;
  return (
    <Card testID="documents-card">
      <EnhancedText style={globalStyles.cardTitleLabel}>{t('documents')}</EnhancedText>
      <HorizontalRule />
      <KelvoDocumentViewer kelvoDoc={documents as never} />
    </Card>
  );
}

const styles = StyleSheet.create({
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
});
