/*
 * Holds the GraphQL schema and resolvers for pricing an order group and invoicing it, working on
 * the in-memory tenant from the request context. A save finds the record, checks the figures sent
 * or worked out, then changes the tenant's objects in place; with several rows, the checks come
 * before the first write, so one bad row leaves nothing half saved. Applied pricings, product fees
 * and order-group fees are the state that createOrderInvoice copies into a new invoice, so they
 * must be saved before it. Refusals come as GraphQL errors, null payloads or responses without
 * success.
 */
import { Decimal } from 'decimal.js';
import { GraphQLError } from 'graphql';

import type { SimContext } from './context';
import { checkNumber, checkWorkedOut, limits } from './inputChecks';
import type {
  DemoTenant,
  SimFee,
  SimInvoice,
  SimOrderGroup,
  SimProduct,
} from '../fixtures/demoTenant';

// The invoice screen's saves: fees on the products of an order group, a typed unit price, the
// order group's invoice and its order-group fees with the payment type. Each stores what it
// receives, so that the next fetch of fees and pricing answers with it; a total not sent is
// worked out here as rate × quantity, on the decimal digits.

export const invoiceTypeDefs = /* GraphQL */ `
  extend type Mutation {
    createProductOrderFees(input: CreateProductOrderFeesInput!): CreateProductOrderFeesPayload!
    updateAppliedPricing(input: UpdateAppliedPricingInput!): UpdateAppliedPricingPayload!
    updateInvoice(input: UpdateInvoiceInput!): UpdateInvoicePayload!
    createOrderInvoice(input: CreateOrderInvoiceInput!): CreateOrderInvoicePayload!
    updateOrderGroupFees(input: UpdateOrderGroupFeesInput!): UpdateOrderGroupFeesPayload!
  }

  "Whether the server took a request, and why not."
  type MutationResponse {
    success: Boolean!
    message: String
  }

  input CreateProductOrderFeesInput {
    productOrderFeeInputs: [ProductOrderFeeInput!]!
  }

  "A fee to put on a product, a change of a saved one (with its id), or its removal (id and _destroy)."
  input ProductOrderFeeInput {
    id: ID
    productId: ID
    orderGroupId: ID
    feeId: ID
    "The rate."
    amount: Float
    quantity: Float
    total: Float
    _destroy: Boolean
  }

  type CreateProductOrderFeesPayload {
    response: MutationResponse!
  }

  input UpdateAppliedPricingInput {
    data: AppliedPricingChangeInput!
  }

  input AppliedPricingChangeInput {
    id: ID!
    isManuallyUpdated: Boolean
    "The unit price."
    price: Float!
    quantity: Float
    total: Float
  }

  type UpdateAppliedPricingPayload {
    "The order group's applied pricings; absent when the pricing is none of the driver's."
    appliedPricings: [AppliedPricing!]
  }

  input UpdateInvoiceInput {
    data: InvoiceChangeInput!
  }

  input InvoiceChangeInput {
    id: ID!
    invoiceFeesAttributes: [InvoiceFeeInput!]!
  }

  "A fee to add to the invoice, or a change of one of its fees (with its id)."
  input InvoiceFeeInput {
    id: ID
    feeId: ID!
    rate: Float
    quantity: Float
    productId: ID
    amount: Float
  }

  type UpdateInvoicePayload {
    "Absent when the invoice is none of the driver's or may no longer be changed."
    invoice: Invoice
  }

  enum InvoiceTrigger {
    mobile
    web
  }

  input CreateOrderInvoiceInput {
    orderGroupId: ID!
    rebill: Boolean
    trigger: InvoiceTrigger
  }

  type CreateOrderInvoicePayload {
    response: MutationResponse!
  }

  input UpdateOrderGroupFeesInput {
    orderGroupAttributes: OrderGroupFeesAttributesInput!
  }

  input OrderGroupFeesAttributesInput {
    id: ID!
    "A list, or one record."
    orderGroupsFeesAttributes: [OrderGroupsFeeInput!]
    creditCardPayment: Boolean
    paymentTypeName: PaymentTypeName
  }

  "A fee to add (its fee), the amount a saved one applies to (id and quantity), or its removal (id and _destroy)."
  input OrderGroupsFeeInput {
    id: ID
    feeId: ID
    quantity: Float
    _destroy: Boolean
  }

  type UpdateOrderGroupFeesPayload {
    orderGroup: OrderGroup!
  }
`;

// The codes of resolvers.ts; kept here so that module and this one need not import each other.
const RECORD_NOT_FOUND = 4001;
const RECORD_NOT_VALID = 4002;

const notFound = (what: string, id: string) =>
  new GraphQLError(`${what} ${id} not found`, { extensions: { code: RECORD_NOT_FOUND } });
const invalid = (message: string) =>
  new GraphQLError(message, { extensions: { code: RECORD_NOT_VALID } });

/** A refusal the server answers in its response record rather than as an error. */
class Refused extends Error {}

/**
 * Multiplies in decimal so that cents do not drift: 1.1 × 3 gives 3.3, where plain numbers give
 * 3.3000000000000003. A missing factor counts as 0, and so does the product.
 */
const times = (rate: number | null | undefined, quantity: number | null | undefined) =>
  new Decimal(rate ?? 0).times(quantity ?? 0).toNumber();

const money = { limit: limits.money };

/** A charge's figures by the names they came with: its quantity is a volume, the rest money. */
function checkCharge(at: string, figures: Record<string, unknown>) {
  for (const [name, value] of Object.entries(figures)) {
    // The key "quantity" is what selects the check without the money limit, so callers must name a
    // volume exactly that. The path passed on reads, for example, productOrderFeeInputs[0].amount.
    checkNumber(value, `${at}.${name}`, name === 'quantity' ? {} : money);
  }
}

/**
 * Applies the money limit to a product the server works out itself. Callers run it only when no
 * total was sent, since a sent one has already been through checkCharge.
 */
const checkTimes = (
  rate: number | null | undefined,
  quantity: number | null | undefined,
  field: string,
) => checkWorkedOut(times(rate, quantity), field, money);

// A row removed twice in one request is gone after the first.
function remove<T>(list: T[], entry: T): void {
  const at = list.indexOf(entry);
  // indexOf goes by object identity, so the very row must be passed, not a copy. The test for -1
  // matters because splice(-1, 1) would cut off the last row of the list.
  if (at !== -1) list.splice(at, 1);
}

function driversGroup({ tenant, driverId }: SimContext, id: string | null | undefined) {
  const group = tenant.orderGroups.find((entry) => entry.id === id);
  // An unknown order group and one of another driver give the same error, so the answer does not
  // tell them apart.
  if (!group || group.driverId !== driverId) throw notFound('order group', String(id));
  return group;
}

/** The fees the server knows for the order group: its customer's, its branch's and its own. */
function feesOf(group: SimOrderGroup): SimFee[] {
  // Rows that already sit on the group count as sources too, so a fee can be found through them
  // even when neither customer nor branch lists it. With the same fee id in several lists, feeOf
  // takes the first in this order.
  return [
    ...(group.customerBranch?.customer.applicableFees ?? []),
    ...(group.customerBranch?.applicableFees ?? []),
    ...group.orderGroupsFees,
    ...group.productOrderFees,
  ].map((row) => row.fee);
}

const feeOf = (group: SimOrderGroup, feeId: string | null | undefined) =>
  feesOf(group).find((fee) => fee.id === feeId);

/**
 * One row stands for three operations: without an id it adds a fee, with an id it changes that
 * fee, and with an id and _destroy it removes it. Amount and quantity may be left out; an addition
 * then takes 0 and a change keeps the saved value.
 */
interface ProductOrderFeeInput {
  id?: string | null;
  productId?: string | null;
  orderGroupId?: string | null;
  feeId?: string | null;
  amount?: number | null;
  quantity?: number | null;
  total?: number | null;
  _destroy?: boolean | null;
}

/**
 * Checks one row and hands back the write it asks for, without touching the tenant yet. A failed
 * lookup throws Refused, which createProductOrderFees turns into its response.
 */
function productOrderFeeChange(context: SimContext, row: ProductOrderFeeInput, at: string) {
  const { tenant } = context;
  checkCharge(at, { amount: row.amount, quantity: row.quantity, total: row.total });
  if (row.id != null) {
    // The row needs no order group id here: the fee's own id leads to the group that holds it, and
    // that group must be the driver's.
    const group = tenant.orderGroups.find((entry) =>
      entry.productOrderFees.some((fee) => fee.id === row.id),
    );
    if (!group || group.driverId !== context.driverId) {
      throw new Refused(`product order fee ${row.id} not found`);
    }
    const saved = group.productOrderFees.find((fee) => fee.id === row.id)!;
    if (row._destroy) return () => remove(group.productOrderFees, saved);
    // Figures not sent keep their saved value, while the total is worked out anew unless sent: a
    // saved 2 × 10 changed to quantity 15 gives 30.
    const amount = row.amount ?? saved.amount;
    const quantity = row.quantity ?? saved.quantity;
    if (row.total == null) checkTimes(amount, quantity, `${at}.total`);
    return () => {
      saved.amount = amount;
      saved.quantity = quantity;
      saved.total = row.total ?? times(amount, quantity);
    };
  }
  if (row._destroy) throw new Refused('a removal names no fee');
  const group = tenant.orderGroups.find((entry) => entry.id === row.orderGroupId);
  if (!group || group.driverId !== context.driverId) {
    throw new Refused(`order group ${row.orderGroupId} not found`);
  }
  const fee = feeOf(group, row.feeId);
  if (!fee) throw new Refused(`fee ${row.feeId} does not apply to order group ${group.id}`);
  const product = tenant.products.find((entry) => entry.id === row.productId);
  if (!product) throw new Refused(`product ${row.productId} does not exist`);
  const amount = row.amount ?? 0;
  const quantity = row.quantity ?? 0;
  if (row.total == null) checkTimes(amount, quantity, `${at}.total`);
  // The id is drawn inside the write, so a request refused on a later row uses none up.
  return () =>
    group.productOrderFees.push({
      id: tenant.nextId(),
      amount,
      quantity,
      total: row.total ?? times(amount, quantity),
      fee,
      product,
    });
}

/** Saves the rows, all of them or, when one cannot be taken, none. */
function createProductOrderFees(context: SimContext, rows: readonly ProductOrderFeeInput[]) {
  try {
    // The map runs through the rows completely before the first write below. Merging both steps
    // into one loop would leave the earlier rows saved when a later one is refused.
    const changes = rows.map((row, index) =>
      productOrderFeeChange(context, row, `productOrderFeeInputs[${index}]`),
    );
    changes.forEach((change) => change());
    return { response: { success: true, message: null } };
  } catch (error) {
    if (!(error instanceof Refused)) throw error;
    return { response: { success: false, message: error.message } };
  }
}

/**
 * The quantity serves to work out the total and is not stored on the pricing; newInvoice gets it
 * back as total divided by price.
 */
interface PricingChange {
  id: string;
  price: number;
  quantity?: number | null;
  total?: number | null;
}

/** Sets a unit price the driver typed; the total follows it on the quantity delivered. */
function updateAppliedPricing({ tenant, driverId }: SimContext, change: PricingChange) {
  checkCharge('data', { price: change.price, quantity: change.quantity, total: change.total });
  if (change.total == null) checkTimes(change.price, change.quantity, 'data.total');
  const group = tenant.orderGroups.find(
    (entry) =>
      entry.driverId === driverId &&
      entry.appliedPricings.some((pricing) => pricing.id === change.id),
  );
  const pricing = group?.appliedPricings.find((entry) => entry.id === change.id);
  if (!group || !pricing) return { appliedPricings: null };
  pricing.price = change.price;
  // Set regardless of the isManuallyUpdated in the input, which is not read here.
  pricing.isManuallyUpdated = true;
  pricing.total = change.total ?? times(change.price, change.quantity);
  return { appliedPricings: group.appliedPricings };
}

interface InvoiceFeeInput {
  id?: string | null;
  feeId: string;
  rate?: number | null;
  quantity?: number | null;
  productId?: string | null;
  amount?: number | null;
}

/**
 * Finds an invoice together with its group, because the group decides whose it is and which fees
 * apply. An invoice of another driver gives undefined, the same as an unknown id.
 */
const invoiceOf = (tenant: DemoTenant, driverId: string, id: string) => {
  for (const group of tenant.orderGroups) {
    const invoice = group.invoices.find((entry) => entry.id === id);
    if (invoice) return group.driverId === driverId ? { group, invoice } : undefined;
  }
  return undefined;
};

/** Adds and changes the fees of an invoice that is still "created". */
function updateInvoice(
  { tenant, driverId }: SimContext,
  data: { id: string; invoiceFeesAttributes: InvoiceFeeInput[] },
) {
  const found = invoiceOf(tenant, driverId, data.id);
  // A missing invoice and one past "created" both answer null rather than an error, in contrast to
  // a bad fee row, which throws below.
  if (!found || found.invoice.status !== 'created') return { invoice: null };
  const { group, invoice } = found;
  const changes = data.invoiceFeesAttributes.map((row, index) => {
    const at = `data.invoiceFeesAttributes[${index}]`;
    checkCharge(at, { rate: row.rate, quantity: row.quantity, amount: row.amount });
    if (row.amount == null) checkTimes(row.rate, row.quantity, `${at}.amount`);
    const saved = row.id == null ? undefined : invoice.invoiceFees.find((fee) => fee.id === row.id);
    if (row.id != null && !saved)
      throw invalid(`invoice fee ${row.id} is not on invoice ${invoice.id}`);
    const fee = feeOf(group, row.feeId);
    if (!fee) throw invalid(`fee ${row.feeId} does not apply to order group ${group.id}`);
    return { row, saved, fee };
  });
  for (const { row, saved, fee } of changes) {
    const rate = row.rate ?? 0;
    const quantity = row.quantity ?? 0;
    const entry = saved ?? {
      id: tenant.nextId(),
      fee,
      productId: row.productId ?? null,
      rate,
      quantity,
      amount: 0,
    };
    // Writes new and saved entries through the same statement. An amount sent wins; otherwise rate
    // 4 and quantity 2.5 give 10.
    Object.assign(entry, { fee, rate, quantity, amount: row.amount ?? times(rate, quantity) });
    // Left out, the product of a saved fee stays; sent as null, it is cleared.
    if (row.productId !== undefined) entry.productId = row.productId;
    if (!saved) invoice.invoiceFees.push(entry);
  }
  return { invoice };
}

/** The invoice of an order group as priced: its products, taxes and fees. */
function newInvoice(tenant: DemoTenant, group: SimOrderGroup): SimInvoice {
  // Drawn first, because the invoice number and each line item carry it.
  const id = tenant.nextId();
  const productById = (productId: string): SimProduct =>
    tenant.products.find((product) => product.id === productId)!;
  // Figures are copied into new rows with ids of their own, so a later change of the order group's
  // amounts leaves this invoice as it was.
  return {
    id,
    status: 'created',
    invoiceNumber: `INV-${tenant.slug}-${id}`,
    invoiceLineItems: group.appliedPricings.map((pricing) => {
      // The quantity is derived from the pricing: a total of 350 at a price of 3.5 gives 100. A
      // price of 0 gives quantity 0 instead of a division by zero.
      const quantity = pricing.price
        ? new Decimal(pricing.total).dividedBy(pricing.price).toNumber()
        : 0;
      return {
        id: tenant.nextId(),
        invoiceId: id,
        product: productById(pricing.productId),
        quantity,
        rate: pricing.price,
        amount: pricing.total,
      };
    }),
    invoiceTaxes: group.appliedPricings.flatMap((pricing) =>
      pricing.appliedTaxes.map((tax) => ({
        id: tenant.nextId(),
        tax: tax.applicableTax.tax,
        rate: tax.price,
        quantity: tax.quantity,
        amount: tax.total,
      })),
    ),
    invoiceFees: [
      ...group.productOrderFees.map((row) => ({
        id: tenant.nextId(),
        fee: row.fee,
        productId: row.product.id,
        rate: row.amount,
        quantity: row.quantity,
        amount: row.total,
      })),
      ...group.orderGroupsFees.map((row) => ({
        id: tenant.nextId(),
        fee: row.fee,
        productId: null,
        rate: row.price,
        quantity: 1,
        amount: row.total,
      })),
    ],
    cardLockTransactions: [],
  };
}

/** Makes the order group's invoice; a second one only as a rebill. */
function createOrderInvoice(
  context: SimContext,
  input: { orderGroupId: string; rebill?: boolean | null },
) {
  const group = driversGroup(context, input.orderGroupId);
  // An existing invoice blocks a further one unless rebill is set; a rebill for a group without an
  // invoice is accepted as well.
  if (group.invoices.length > 0 && !input.rebill) {
    return { response: { success: false, message: `order group ${group.id} has an invoice` } };
  }
  if (group.appliedPricings.length === 0) {
    return { response: { success: false, message: `order group ${group.id} is not priced` } };
  }
  // Goes to the front, so the newest invoice comes first in the list.
  group.invoices.unshift(newInvoice(context.tenant, group));
  return { response: { success: true, message: null } };
}

interface OrderGroupsFeeInput {
  id?: string | null;
  feeId?: string | null;
  quantity?: number | null;
  _destroy?: boolean | null;
}

interface OrderGroupFeesAttributes {
  id: string;
  orderGroupsFeesAttributes?: OrderGroupsFeeInput[] | null;
  creditCardPayment?: boolean | null;
  paymentTypeName?: string | null;
}

/**
 * The one test for fees charged as a percentage; rate, total, quantity check and the automatic
 * card fee all hang on it.
 */
const isPercentage = (fee: SimFee) => fee.applicableType === 'credit_card';

/** A fee's rate on the order group: a percentage for a credit-card fee, else its price. */
const rateOf = (fee: SimFee) => (isPercentage(fee) ? (fee.rateOnFee ?? 0) : fee.price);

// A percentage applies to the amount sent with it; another fee counts once.
const feeTotal = (fee: SimFee, quantity: number) =>
  isPercentage(fee)
    ? new Decimal(rateOf(fee)).dividedBy(100).times(quantity).toNumber()
    : times(rateOf(fee), quantity);

/**
 * What an order-group fee applies to: the amount a percentage is taken of, or a count of the
 * fee; the fee it comes to kept within the bound of money.
 */
function checkFeeQuantity(fee: SimFee, quantity: number, at: string) {
  // For a 3 percent fee the 200 it is taken of is held to the money limit, and so is the 6 it
  // comes to; for a counted fee only the result is.
  checkNumber(quantity, `${at}.quantity`, isPercentage(fee) ? money : {});
  checkWorkedOut(feeTotal(fee, quantity), `${at}.quantity`, money);
}

/** Adds, changes and removes order-group fees and sets the payment type, all or nothing. */
function updateOrderGroupFees(context: SimContext, attributes: OrderGroupFeesAttributes) {
  const group = driversGroup(context, attributes.id);
  const changes = (attributes.orderGroupsFeesAttributes ?? []).map((row, index) => {
    const at = `orderGroupAttributes.orderGroupsFeesAttributes[${index}]`;
    if (row.id == null) {
      if (row._destroy) throw invalid('a removal names no order-group fee');
      const fee = feeOf(group, row.feeId);
      if (!fee) throw invalid(`fee ${row.feeId} does not apply to order group ${group.id}`);
      // Sent without a quantity, a percentage fee starts from 0 and so comes to 0, while a counted
      // fee is charged once: a price of 25 gives a total of 25.
      const quantity = row.quantity ?? (isPercentage(fee) ? 0 : 1);
      checkFeeQuantity(fee, quantity, at);
      return () =>
        group.orderGroupsFees.push({
          id: context.tenant.nextId(),
          price: rateOf(fee),
          total: feeTotal(fee, quantity),
          fee,
        });
    }
    const saved = group.orderGroupsFees.find((entry) => entry.id === row.id);
    if (!saved) throw invalid(`order-group fee ${row.id} is not on order group ${group.id}`);
    if (row._destroy) return () => remove(group.orderGroupsFees, saved);
    if (row.quantity != null) checkFeeQuantity(saved.fee, row.quantity, at);
    return () => {
      // Only the total moves; the rate the row was saved with stays in its price. A row without a
      // quantity changes nothing.
      if (row.quantity != null) saved.total = feeTotal(saved.fee, row.quantity);
    };
  });
  changes.forEach((change) => change());
  // Runs after the rows, so a card fee added or removed in the same request is taken into account
  // and no second one is put on.
  if (attributes.creditCardPayment) applyCardFee(context, group);
  // Null clears the payment type; leaving the field out keeps it.
  if (attributes.paymentTypeName !== undefined) group.paymentTypeName = attributes.paymentTypeName;
  return { orderGroup: group };
}

/**
 * A card payment carries the customer's card fee, the customer's own before the site's; it
 * counts 0 until the invoice's Update sends the amount it applies to.
 */
function applyCardFee(context: SimContext, group: SimOrderGroup): void {
  // One percentage fee is enough, wherever it came from, so repeated card payments add nothing.
  if (group.orderGroupsFees.some((row) => isPercentage(row.fee))) return;
  const fee = [
    ...(group.customerBranch?.customer.applicableFees ?? []),
    ...(group.customerBranch?.applicableFees ?? []),
  ]
    .map((row) => row.fee)
    .find(isPercentage);
  if (!fee) return;
  group.orderGroupsFees.push({ id: context.tenant.nextId(), price: rateOf(fee), total: 0, fee });
}

type Input<Fields> = { input: Fields };

/**
 * Thin adapters that unwrap the input and pass the context on, since tenant and driver come from
 * there.
 */
export const invoiceMutations = {
  createProductOrderFees: (
    _source: unknown,
    { input }: Input<{ productOrderFeeInputs: ProductOrderFeeInput[] }>,
    context: SimContext,
  ) => createProductOrderFees(context, input.productOrderFeeInputs),
  updateAppliedPricing: (
    _source: unknown,
    { input }: Input<{ data: PricingChange }>,
    context: SimContext,
  ) => updateAppliedPricing(context, input.data),
  updateInvoice: (
    _source: unknown,
    { input }: Input<{ data: { id: string; invoiceFeesAttributes: InvoiceFeeInput[] } }>,
    context: SimContext,
  ) => updateInvoice(context, input.data),
  createOrderInvoice: (
    _source: unknown,
    { input }: Input<{ orderGroupId: string; rebill?: boolean | null }>,
    context: SimContext,
  ) => createOrderInvoice(context, input),
  updateOrderGroupFees: (
    _source: unknown,
    { input }: Input<{ orderGroupAttributes: OrderGroupFeesAttributes }>,
    context: SimContext,
  ) => updateOrderGroupFees(context, input.orderGroupAttributes),
};
