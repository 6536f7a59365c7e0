import { includesWithoutCaseSensitive } from '@/utils/text';

import type { LoadingAccount, ScheduleTerminal, TerminalSupplier } from '../scheduleOrder/types';

/**
 * For tenants that load on accounts rather than suppliers: one supplier entry per loading
 * account, named by the account (or by the supplier's name and the loading number), each with
 * that account alone. A supplier entry that is missing, or one without an account list, leaves
 * the terminal as it is.
 */
export function getLoadingAccountsAsSuppliers(
  terminal: ScheduleTerminal,
  loadingAccountsInsteadOfSuppliers: boolean,
): ScheduleTerminal {
  if (!loadingAccountsInsteadOfSuppliers) return terminal;
  const suppliers: unknown = terminal.suppliers;
  if (!Array.isArray(suppliers)) return terminal;
  const rebuilt: TerminalSupplier[] = [];
  for (const supplier of suppliers as (TerminalSupplier | null | undefined)[]) {
    if (!supplier || !Array.isArray(supplier.loadingAccounts)) return terminal;
    for (const account of supplier.loadingAccounts as LoadingAccount[]) {
      rebuilt.push({
        ...supplier,
        name: account.name || `${supplier.name} | ${account.loadingNumber}`,
        loadingAccounts: [account],
      });
    }
  }
  return { ...terminal, suppliers: rebuilt };
}

const matches = (searchText: string, value: unknown) =>
  includesWithoutCaseSensitive(searchText, value);

/**
 * The terminals on show: all of them while nothing is searched; otherwise those whose name,
 * ERP id or a supplier's name matches, either text containing the other, ignoring case.
 */
export function shownTerminals(
  terminals: readonly ScheduleTerminal[],
  searchText: string,
): ScheduleTerminal[] {
  if (searchText === '') return [...terminals];
  return terminals.filter(
    (terminal) =>
      matches(searchText, terminal.name) ||
      matches(searchText, terminal.erpId) ||
      (Array.isArray(terminal.suppliers) &&
        terminal.suppliers.some((supplier) => matches(searchText, supplier?.name))),
  );
}

export const supplierNames = (suppliers: readonly (TerminalSupplier | null)[]) =>
  suppliers.map((supplier) => supplier?.name ?? '').join(', ');
