/*
 * Judges the variables by what a server would read from the finished request instead of by their
 * own form. sentInput composes the mutation text, parses it with graphql and turns the input
 * record back into plain values, so text that escaped its place would break the parse or change
 * the record. newTransfer and order supply valid parameters, and a case overrides just the fields
 * it is about. Key order, the text of an empty list and wholeNumberId are checked directly,
 * without composing.
 */
import { parse, valueFromASTUntyped } from 'graphql';
import type { FieldNode, OperationDefinitionNode } from 'graphql';

import { composeQuery } from '@/api/graphql/compose';
import { createTransferMutation, updateTransferOrderMutation } from '@/api/queries';
import type { TransferOrderParams, TransferParams } from '@/domain/inventory';

import {
  createTransferVariables,
  updateTransferOrderVariables,
  wholeNumberId,
} from './transferVariables';

/** The input record of the mutation as the server reads it from the request text. */
function sentInput(template: string, variables: ReturnType<typeof createTransferVariables>) {
  // parse throws on text that is not valid GraphQL, so a value that spoiled the syntax fails the
  // case here.
  const operation = parse(composeQuery(template, variables))
    .definitions[0] as OperationDefinitionNode;
  const root = operation.selectionSet.selections[0] as FieldNode;
  // The conversion works without a schema: number literals become numbers and null stays null,
  // while a bare enum word and a quoted string read back as the same text.
  return valueFromASTUntyped(root.arguments![0].value) as Record<string, any>;
}

/**
 * One id is text and the other a number; both are expected as numbers in the request.
 */
const trucks = { transferFrom: { id: '201' }, transferTo: { id: 203 } };

const newTransfer = (fields: Partial<TransferParams>): TransferParams => ({
  ...trucks,
  selectedDateTime: 1_700_000_000_999,
  driverId: '1',
  notes: 'Swap',
  totalizers: [],
  compartmentData: [
    { fromCompartmentId: '301', toCompartmentId: '306', productId: '101', gallons: '12.5' },
  ],
  ...fields,
});

const sentCreate = (fields: Partial<TransferParams>) =>
  sentInput(createTransferMutation, createTransferVariables(newTransfer(fields)));

describe('the variables of a new transfer', () => {
  it('send the time floored to seconds, the trucks, the driver and the rows in row order', () => {
    // The time of 1,700,000,000,999 milliseconds has to come out as 1,700,000,000 seconds;
    // rounding would give 1,700,000,001.
    expect(sentCreate({})).toEqual({
      transferDateTimestamp: 1_700_000_000,
      notes: 'Swap',
      fromDriverId: 1,
      fromAssetId: 201,
      toAssetId: 203,
      compartmentData: [
        { fromCompartmentId: 301, toCompartmentId: 306, productId: 101, volume: 12.5 },
      ],
      totalizers: [],
    });
  });

  // The second column replaces fields of a valid row and the third names the fields that change in
  // the result. What does not read as an id or a volume turns into null, and the row itself is
  // still sent.
  it.each([
    ['gallons of "12.50"', { gallons: '12.50' }, { volume: 12.5 }],
    ['gallons as a number', { gallons: 40 }, { volume: 40 }],
    [
      'ids with leading zeros',
      { fromCompartmentId: '0042', productId: 7 },
      { fromCompartmentId: 42, productId: 7 },
    ],
    ['an id that is no whole number', { toCompartmentId: '12abc' }, { toCompartmentId: null }],
    ['an id that would break out of the list', { productId: '1}) { x' }, { productId: null }],
    ['gallons that do not read', { gallons: '1e3' }, { volume: null }],
  ])('read %s', (_case, row, expected) => {
    const base = {
      fromCompartmentId: '301',
      toCompartmentId: '306',
      productId: '101',
      gallons: '5',
    };
    const [line] = sentCreate({ compartmentData: [{ ...base, ...row }] }).compartmentData;
    expect(line).toEqual({
      fromCompartmentId: 301,
      toCompartmentId: 306,
      productId: 101,
      volume: 5,
      ...expected,
    });
  });

  it('leave out rows never filled in', () => {
    // The empty records stand before and after the filled row, so the case covers both ends of the
    // list.
    const sent = sentCreate({
      compartmentData: [
        {},
        { fromCompartmentId: 302, toCompartmentId: 306, productId: 102, gallons: '1' },
        {},
      ],
    });
    expect(sent.compartmentData).toEqual([
      { fromCompartmentId: 302, toCompartmentId: 306, productId: 102, volume: 1 },
    ]);
  });

  // The first note holds a backslash directly followed by a line break, so both need their own
  // escape inside the GraphQL string. An absent note and an empty one arrive alike, as the empty
  // string.
  it.each([
    [
      'a note with quotes, a backslash and a line break',
      'Said "stop"\\\nthen "go"',
      'Said "stop"\\\nthen "go"',
    ],
    ['an empty note', '', ''],
    ['an absent note', null, ''],
    ['a note that tries to close the string', '") { id } #', '") { id } #'],
  ])('send %s as a string', (_case, notes, expected) => {
    expect(sentCreate({ notes }).notes).toBe(expected);
  });

  it('pass the totalizers on unchanged, an absent list as the empty list', () => {
    const totalizers = [{ meterName: 'LCR-12 250', initial: 10, final: 22.5, discrepancy: 0 }];
    expect(sentCreate({ totalizers }).totalizers).toEqual(totalizers);
    expect(sentCreate({ totalizers: undefined }).totalizers).toEqual([]);
    // Read before composing: the empty list is already the text [] and not a missing value.
    expect(createTransferVariables(newTransfer({})).totalizers?.toString()).toBe('[]');
  });

  it('write a truck id that is text as a string, never as part of the query', () => {
    // Unlike the ids in the rows, a truck id that is not made of digits does not become null but
    // is sent as a quoted string.
    const sent = sentCreate({ transferFrom: { id: '201) { evil }' } });
    expect(sent.fromAssetId).toBe('201) { evil }');
  });

  it('cannot be composed without a time or a truck', () => {
    // Number(undefined) is NaN and stays NaN through the division and the floor, and composeQuery
    // refuses to write it.
    expect(() =>
      composeQuery(
        createTransferMutation,
        createTransferVariables(newTransfer({ selectedDateTime: undefined })),
      ),
    ).toThrow('Failed to compose request for "createTransfer"');
    // A truck record without an id yields undefined, which composeQuery refuses as well.
    expect(() =>
      composeQuery(
        createTransferMutation,
        createTransferVariables(newTransfer({ transferTo: {} })),
      ),
    ).toThrow('Failed to compose request for "createTransfer"');
  });
});

describe('the variables of a scheduled transfer order', () => {
  // Three rows: one with a line item id, one without, and an empty record that has to drop out of
  // the request.
  const order = (fields: Partial<TransferOrderParams>): TransferOrderParams => ({
    ...trucks,
    selectedDateTime: 1_700_000_500_400,
    notes: undefined,
    totalizers: [],
    transferOrderId: '1701',
    orderGroupId: '1407',
    status: 'completed',
    compartmentData: [
      {
        lineItemId: '1751',
        fromCompartmentId: '301',
        toCompartmentId: '306',
        productId: '101',
        gallons: '200',
      },
      { fromCompartmentId: 302, toCompartmentId: '306', productId: '102', gallons: '10.25' },
      {},
    ],
    ...fields,
  });

  it('send each row with its line item id, a row the driver added with none, all of one order', () => {
    // The same order id arrives in two forms: as the number 1701 on the order, and in the line
    // items as the text '1701', since they take it over unconverted.
    expect(sentInput(updateTransferOrderMutation, updateTransferOrderVariables(order({})))).toEqual(
      {
        transferOrderLineItemsAttributes: [
          {
            id: 1751,
            fromCompartmentId: 301,
            toCompartmentId: 306,
            productId: 101,
            volume: 200,
            transferOrderId: '1701',
          },
          {
            id: null,
            fromCompartmentId: 302,
            toCompartmentId: 306,
            productId: 102,
            volume: 10.25,
            transferOrderId: '1701',
          },
        ],
        transferDateTimestamp: 1_700_000_500,
        notes: '',
        transferOrderId: 1701,
        fromAssetId: 201,
        toAssetId: 203,
        orderGroupId: 1407,
        status: 'completed',
        totalizers: [],
      },
    );
  });

  it('build the variables in the order of the mutation', () => {
    // Compares the key positions, which the parsed record above cannot show because toEqual
    // ignores the order of keys.
    expect(Object.keys(updateTransferOrderVariables(order({})))).toEqual([
      'transferOrderLineItemsAttributes',
      'transferDateTimestamp',
      'notes',
      'transferOrderId',
      'fromAssetId',
      'toAssetId',
      'orderGroupId',
      'status',
      'totalizers',
    ]);
  });

  // A missing order id is turned into null ahead of composing, so unlike a missing truck it does
  // not make composeQuery throw. The line items carry the same null.
  it('send a missing transfer order as null', () => {
    const sent = sentInput(
      updateTransferOrderMutation,
      updateTransferOrderVariables(order({ transferOrderId: undefined })),
    );
    expect(sent.transferOrderId).toBeNull();
    expect(sent.transferOrderLineItemsAttributes[1].transferOrderId).toBeNull();
  });
});

describe('wholeNumberId', () => {
  // Surrounding blanks and leading zeros are accepted; signs, fractions and records are not.
  // 9007199254740993 is 2 to the power of 53 plus 1, which a number cannot hold exactly, so it is
  // refused instead of being sent as a neighbouring id.
  it.each([
    ['42', 42],
    ['0042', 42],
    [' 7 ', 7],
    [12, 12],
    ['', null],
    ['-3', null],
    ['4.5', null],
    [4.5, null],
    ['9007199254740993', null],
    [null, null],
    [{ id: 1 }, null],
  ])('reads %p as %p', (value, expected) => {
    expect(wholeNumberId(value)).toBe(expected);
  });
});
