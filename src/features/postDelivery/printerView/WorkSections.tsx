/*
 * Prints the work of a shift as up to three sections in a fixed order. Each kind of entry is first
 * reduced to the same block shape, a ready-made text and a list of named volumes, so one component
 * can draw them all. The totals do not come from those blocks: ticketRules adds up the original
 * lists, so a change to which volume field is listed has to be made there as well.
 */
import { Fragment } from 'react';
import type { ReactNode } from 'react';

import type { PrintedDelivery, PrintedLoading, PrintedTransfer } from '@/domain/postDelivery';

import { DashedRule, Rule, Spacer, TicketRow, TicketText } from './TicketParts';
import { deliveryTotal, loadingTotal, shown, transferTotal } from './ticketRules';

/**
 * The text is a node rather than a string because a transfer needs a bold and a plain part. Names
 * and volumes stay unknown since shown turns whatever arrives into text, null and undefined into
 * an empty one.
 */
interface Block {
  text: ReactNode;
  items: { name: unknown; volume: unknown }[];
}

/** A work section: its heading with the section total, then one block per entry. */
function WorkSection({
  title,
  total,
  blocks,
  spacedBlocks,
}: {
  title: string;
  total: number;
  blocks: Block[];
  spacedBlocks: boolean;
}) {
  // Without entries even the heading and its total are left out; an entry without items still
  // prints, under a total of 0.
  if (blocks.length === 0) return null;
  return (
    <>
      <Spacer />
      <Rule />
      <Spacer />
      <TicketRow
        cells={[
          { text: title, flex: 1, bold: true },
          { text: `Total: ${total}`, flex: 1, align: 'right' },
        ]}
      />
      {blocks.map((block, index) => (
        <Fragment key={index}>
          {block.text}
          {block.items.map((item, position) => (
            <TicketRow
              key={position}
              indented
              cells={[
                { text: `-  ${shown(item.name)}`, flex: 3 },
                { text: shown(item.volume), flex: 2, align: 'right' },
              ]}
            />
          ))}
          {spacedBlocks ? <Spacer /> : null}
          {index < blocks.length - 1 ? <DashedRule /> : null}
        </Fragment>
      ))}
    </>
  );
}

/**
 * The comma after Item keeps the parser from reading the type parameter as a JSX tag. An array is
 * handed back uncopied, hence the readonly result.
 */
const listOf = <Item,>(value: readonly Item[] | null | undefined): readonly Item[] =>
  Array.isArray(value) ? value : [];

/**
 * An empty receipt number counts as none, so the supplier line is dropped along with the BOL#
 * line.
 */
function loadingText(entry: PrintedLoading): string {
  const receipt = entry?.receiptNumber;
  const place = `Completed At: ${shown(entry?.completedOn)}\nTerminal Name: ${shown(entry?.terminalName)}`;
  return receipt
    ? `\nBOL#: ${receipt} \n${place}\nSupplier Name: ${shown(entry?.supplierName)}`
    : place;
}

/** The loading, delivery and transfer sections of a shift's end, each only with entries. */
export function WorkSections({
  loadingOrder,
  deliveryOrder,
  transferOrder,
}: {
  loadingOrder?: PrintedLoading[];
  deliveryOrder?: PrintedDelivery[];
  transferOrder?: PrintedTransfer[];
}) {
  const loads = listOf(loadingOrder).map((entry) => ({
    text: <TicketText>{loadingText(entry)}</TicketText>,
    items: listOf(entry?.loadingReceiptProducts).map((product) => ({
      name: product?.productName,
      volume: product?.netVolume,
    })),
  }));
  const deliveries = listOf(deliveryOrder).map((entry) => ({
    text: (
      <TicketText>{`${shown(entry?.customerName)}\nCompleted At: ${shown(entry?.completedOn)}`}</TicketText>
    ),
    items: listOf(entry?.detailedOrder).map((item) => ({
      name: item?.assetName,
      volume: item?.volume,
    })),
  }));
  const transfers = listOf(transferOrder).map((entry) => ({
    text: (
      <>
        <TicketText bold>
          {`Transfer-${shown(entry?.transferType)}: ${shown(entry?.transferAssetName)}`}
        </TicketText>
        <TicketText>{`Completed At: ${shown(entry?.transferDateTimestamp)}`}</TicketText>
      </>
    ),
    items: listOf(entry?.productDetail).map((item) => ({
      name: item?.productName,
      volume: item?.volume,
    })),
  }));
  return (
    <>
      <WorkSection
        title="Loading"
        total={loadingTotal(loadingOrder)}
        blocks={loads}
        spacedBlocks={false}
      />
      <WorkSection
        title="Delivery"
        total={deliveryTotal(deliveryOrder)}
        blocks={deliveries}
        spacedBlocks
      />
      <WorkSection
        title="Transfer"
        total={transferTotal(transferOrder)}
        blocks={transfers}
        spacedBlocks
      />
    </>
  );
}
