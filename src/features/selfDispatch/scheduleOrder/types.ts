import type { Id, Product, Terminal } from '@/domain/selfDispatch';

export interface LoadingAccount {
  id: Id;
  name?: string | null;
  loadingNumber?: string | null;
  carrierCustomerCode?: string | null;
  [field: string]: unknown;
}

export interface TerminalSupplier {
  id: Id;
  name?: string | null;
  loadingAccounts?: LoadingAccount[] | null;
  [field: string]: unknown;
}

/** A terminal as the schedule flow reads it; an empty record before one is chosen. */
export interface ScheduleTerminal extends Partial<Terminal> {
  erpId?: string | null;
  suppliers?: TerminalSupplier[] | null;
}

export interface CustomerBranch {
  id: Id;
  name?: string | null;
  poNumber?: string | null;
  site?: { address?: string | null } | null;
  [field: string]: unknown;
}

/** The customer a delivery is scheduled for; an empty record after the dialog has closed. */
export interface ScheduleCustomer {
  poNumber?: string | null;
  customerBranches?: CustomerBranch[] | null;
  [field: string]: unknown;
}

/** The values a form hands to the dialog: a load's or a delivery's, with the planned start. */
export interface ScheduleValues {
  dateTime: number;
  loadingParams?: {
    productId: Id;
    grossQuantity: number;
    preferredSuppliers: { loadingAccountId: Id; priority: number }[];
  }[];
  terminalId?: Id;
  deliveryParams?: Record<string, never>;
  branchId?: Id;
  poNumber?: string | null;
}

/** The dialog's submission: the values, and the form's reset once the server has the order. */
export type ScheduleSubmit = (values: ScheduleValues, done: () => void) => void;

export type ChosenProduct = Partial<Product>;
