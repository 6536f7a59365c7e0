/*
 * Lays out the printed shift summary from top to bottom: a header, optional meter totalizers, the
 * work done when a shift ends, then the inventory. Everything is drawn from the one params object,
 * with no state or effects. The end-of-shift flag steers two places, the start totalizer column
 * and the work sections. Missing lists turn into empty ones and missing values into empty text, so
 * incomplete params shorten the ticket instead of stopping it.
 */
import { Fragment } from 'react';

import type { PrintedPackagedProduct, PrinterViewParams } from '@/domain/postDelivery';
import { t } from '@/i18n/translate';

import { Rule, Spacer, TicketRow, TicketText } from './TicketParts';
import { inventoryTotal, shown, vehicleNames } from './ticketRules';
import { WorkSections } from './WorkSections';

/**
 * Header and meter rows add the start cell under the same flag, so their columns line up: three
 * cells of a third each at the end of a shift, otherwise two halves. Changing one of the two
 * without the other would move the readings away from their headings.
 */
function TotalizerBlock({
  meters,
  isEndShift,
}: Pick<PrinterViewParams, 'isEndShift'> & {
  meters: NonNullable<PrinterViewParams['availableMeters']>;
}) {
  // Only a literal true counts; an undefined flag prints the end totalizers alone.
  const withStart = isEndShift === true;
  return (
    <>
      <Rule />
      <Spacer />
      <TicketRow
        cells={[
          { text: 'Meter', flex: 1, bold: true },
          ...(withStart
            ? [{ text: 'Start Totalizer', flex: 1, align: 'right' as const, bold: true }]
            : []),
          { text: 'End Totalizer', flex: 1, align: 'right', bold: true },
        ]}
      />
      {meters.map((meter, index) => (
        <TicketRow
          key={index}
          cells={[
            { text: `${shown(meter?.meterName)} `, flex: 1 },
            ...(withStart
              ? [{ text: `${shown(meter?.initial)} `, flex: 1, align: 'right' as const }]
              : []),
            { text: `${shown(meter?.final)} `, flex: 1, align: 'right' },
          ]}
        />
      ))}
      <Spacer />
    </>
  );
}

function InventoryGroups({
  groups,
}: {
  groups: NonNullable<PrinterViewParams['compartmentData']>;
}) {
  // Follows the record's own key order, and an empty record prints nothing below the inventory
  // row. Packaged amounts are listed here but are not part of the inventory total, which adds
  // productVolume alone: a compartment of 1.25 with 4 packaged items gives 1.25.
  return Object.entries(groups).map(([key, group]) => {
    const packaged = (group?.packagedProducts ?? []) as readonly PrintedPackagedProduct[];
    const compartments = group?.compartments ?? [];
    return (
      <Fragment key={key}>
        <Spacer />
        <TicketText bold>{shown(group?.compartmentName)}</TicketText>
        {packaged.length > 0 ? (
          <>
            <TicketText bold> Products</TicketText>
            {packaged.map((entry, index) => (
              <TicketRow
                key={index}
                cells={[
                  { text: ` ${entry?.packagedProduct?.name ?? 'N/A'} `, flex: 3, italic: true },
                  { text: `${shown(entry?.amount)} `, flex: 2, align: 'right' },
                ]}
              />
            ))}
            <Spacer />
          </>
        ) : null}
        {compartments.length > 0 ? (
          <>
            <TicketText bold> Compartments Breakdown</TicketText>
            {compartments.map((compartment, index) => (
              <TicketRow
                key={index}
                cells={[
                  { text: ` - ${shown(compartment?.compartmentName)}`, flex: 3 },
                  { text: shown(compartment?.productName), flex: 3, italic: true },
                  { text: `${shown(compartment?.productVolume)} `, flex: 1, align: 'right' },
                ]}
              />
            ))}
          </>
        ) : null}
      </Fragment>
    );
  });
}

/** The shift summary: the shift, its meters, at its end the work done, and what the truck holds. */
export function ShiftSummaryTicket({ params }: { params: PrinterViewParams }) {
  const { shiftDetails, availableMeters, isEndShift, compartmentData } = params;
  // A null list becomes empty, and an empty list leaves out the whole totalizer block, headings
  // included.
  const meters = availableMeters ?? [];
  return (
    <>
      <TicketRow
        cells={[
          { text: 'Shift Summary', flex: 1 },
          { text: `Shift Id: ${shown(shiftDetails?.shiftId)} `, flex: 1, align: 'right' },
        ]}
      />
      <Rule />
      <Spacer />
      <TicketText>
        {`Driver: ${shown(params.driverName)}\nAsset: ${vehicleNames(params.assetName)}\nDate: ${shown(shiftDetails?.shiftStartTime)}`}
      </TicketText>
      {params.kelvoBoxEnabled === true && meters.length > 0 ? (
        <TotalizerBlock meters={meters} isEndShift={isEndShift} />
      ) : null}
      {isEndShift === true ? (
        <WorkSections
          loadingOrder={params.loadingOrder}
          deliveryOrder={params.deliveryOrder}
          transferOrder={params.transferOrder}
        />
      ) : null}
      <Rule />
      <Spacer />
      <TicketRow
        cells={[
          { text: t('inventory'), flex: 1 },
          { text: String(inventoryTotal(compartmentData)), flex: 1, align: 'right' },
        ]}
      />
      <InventoryGroups groups={compartmentData ?? {}} />
    </>
  );
}
