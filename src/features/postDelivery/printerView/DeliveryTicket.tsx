/*
 * Lays out a delivery ticket as a column of text rows from one data object, with no state of its
 * own. Emergency lines and header texts come first, then one numbered row per delivered line, one
 * per product, the overall total, and a footer with a web address and a signature caption. Missing
 * names and texts pass through the helpers of ticketRules, so the markup itself seldom tests for
 * absent values.
 */
import { StyleSheet, View } from 'react-native';

import type { PrintTicketData } from '@/domain/postDelivery';
import { t } from '@/i18n/translate';
import { getBuildSetting } from '@/platform/buildSettings';

import { Rule, Spacer, TicketRow, TicketText } from './TicketParts';
import { deliveryVolumeText, emergencyLines, shown } from './ticketRules';

/** The delivery ticket of a finished stop, as the post-delivery screen composed it. */
export function DeliveryTicket({ printData }: { printData: PrintTicketData | undefined }) {
  // Without data the ticket still renders its headings, rules, total row and footer; only the
  // repeated rows drop out.
  const data = printData ?? {};
  const lines = data.deliverySummary ?? [];
  const products = data.productsBreakdown ?? [];
  // Rows are keyed and numbered by position, so the order of the lists is the printed order: index
  // 0 prints as 1 in the deliveries and as #1 in the products. A product volume that is null or
  // numerically zero, such as '0.00', leaves its cell blank, while 120.5 prints as "120.5",
  // unrounded.
  return (
    <View testID="delivery-ticket">
      {emergencyLines(data.emergencyHeaders).map((line, index) => (
        <TicketText key={index} style={styles.centred}>
          {line}
        </TicketText>
      ))}
      <Spacer />
      <TicketText>{shown(data.bodyHeader)}</TicketText>
      <Rule />
      <TicketText>{shown(data.bodyFooter)}</TicketText>
      <TicketRow
        cells={[
          { text: ' SNo', flex: 2 },
          { text: 'Asset', flex: 6 },
          { text: 'Product', flex: 6 },
          { text: 'Delivery (gal)', flex: 3, align: 'right' },
        ]}
      />
      {lines.map((line, index) => (
        <TicketRow
          key={index}
          cells={[
            { text: `  ${index + 1}`, flex: 2 },
            { text: shown(line?.asset?.name), flex: 6, numberOfLines: 2 },
            { text: shown(line?.product?.name), flex: 6, numberOfLines: 1 },
            { text: deliveryVolumeText(line), flex: 3, align: 'right' },
          ]}
        />
      ))}
      <Rule />
      <Spacer />
      {products.map((entry, index) => (
        <TicketRow
          key={index}
          cells={[
            { text: `#${index + 1}`, flex: 1, numberOfLines: 2 },
            { text: shown(entry?.product?.name), flex: 7, numberOfLines: 2 },
            {
              text: Number(entry?.volume ?? 0) === 0 ? '' : String(entry?.volume),
              flex: 2,
              align: 'right',
              numberOfLines: 2,
            },
          ]}
        />
      ))}
      <Rule />
      <TicketRow
        cells={[
          { text: 'Total', flex: 8 },
          { text: ` ${shown(data.overallTotal)}`, flex: 2, align: 'right' },
        ]}
      />
      <Spacer />
      <View style={styles.footer}>
        <TicketText>
          {t('powered.by.tarvolink', { webAddress: getBuildSetting('TICKET_WEB_ADDRESS') })}
        </TicketText>
        <View style={styles.signature}>
          <TicketText style={styles.centred}>{t('signature.text')}</TicketText>
        </View>
      </View>
    </View>
  );
}

/**
 * In the footer row, flex-end sets the signature caption at the bottom, level with the end of a
 * taller address text.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'space-between' },
  signature: { alignSelf: 'flex-end', alignItems: 'center' },
});
