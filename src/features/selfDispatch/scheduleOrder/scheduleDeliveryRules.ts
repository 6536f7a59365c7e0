import { t } from '@/i18n';
import { truncateString } from '@/utils/text';

import { isPastMoment } from './plannedMoment';
import type { PlannedTexts } from './plannedMoment';
import type { CustomerBranch, ScheduleCustomer, ScheduleValues } from './types';

// The rules of the delivery form: the customer's branches, the site shown, checks and values.

const LIST_ADDRESS_LENGTH = 50;

const addressOf = (branch: CustomerBranch) => branch.site?.address ?? '';

export const branchesOf = (customer: ScheduleCustomer): CustomerBranch[] =>
  Array.isArray(customer.customerBranches) ? customer.customerBranches : [];

/** The branch of a customer with a single one, chosen at once; none otherwise. */
export const autoFilledBranch = (branches: readonly CustomerBranch[]): CustomerBranch | null =>
  branches.length === 1 ? branches[0] : null;

/** The site button: the branch's name and its address shortened in the middle; " - " before. */
export const siteTitle = (branch: CustomerBranch | null): string =>
  branch ? `${branch.name ?? ''} - ${truncateString(addressOf(branch))}` : ' - ';

/** The list picker's entries: each branch by id, its address cut at its end. */
export const branchEntries = (branches: readonly CustomerBranch[]) =>
  branches.map((branch) => ({
    id: branch.id,
    label: `${branch.name ?? ''} - ${truncateString(addressOf(branch), 'end', LIST_ADDRESS_LENGTH)}`,
  }));

export const branchById = (branches: readonly CustomerBranch[], id: unknown) =>
  branches.find((branch) => branch.id === id) ?? null;

/** The warning Create Order shows, or null when the order may be sent. */
export const deliveryFailure = (texts: PlannedTexts, nowMilliseconds: number): string | null =>
  isPastMoment(texts, nowMilliseconds) ? t('past.date.cannot.be.selected') : null;

/** The branch's PO number, else the customer's, else none. */
export const poNumberOf = (branch: CustomerBranch, customer: ScheduleCustomer) =>
  branch.poNumber || customer.poNumber || undefined;

export const deliveryValues = (
  branch: CustomerBranch,
  customer: ScheduleCustomer,
  dateTime: number,
): ScheduleValues => ({
  poNumber: poNumberOf(branch, customer),
  dateTime,
  deliveryParams: {},
  branchId: branch.id,
});
