/*
 * Checks the two pure rules behind the terminal list: rebuilding suppliers from loading accounts,
 * and filtering by the search text. Both are fed incomplete records on purpose, since suppliers,
 * names and ERP ids can each be null or absent.
 */
import { getLoadingAccountsAsSuppliers, shownTerminals } from './rules';
import type { ScheduleTerminal } from '../scheduleOrder/types';

const X = { id: 'x', name: 'X', loadingNumber: '11', carrierCustomerCode: null };
/**
 * The empty name forces the fallback label, which joins the supplier's name and the loading
 * number: "SupA | 42".
 */
const Y = { id: 'y', name: '', loadingNumber: '42', carrierCustomerCode: 'C9' };
const Z = { id: 'z', name: 'Z', loadingNumber: '13', carrierCustomerCode: null };

/**
 * Takes unknown and casts, so that cases can pass supplier lists the type would refuse.
 */
const terminal = (suppliers: unknown): ScheduleTerminal =>
  ({ id: 't1', name: 'Lakeport Terminal', suppliers }) as ScheduleTerminal;

describe('loading accounts as suppliers', () => {
  const supplierA = { id: 'a', name: 'SupA', loadingAccounts: [X, Y] };
  const supplierB = { id: 'b', name: 'SupB', loadingAccounts: [Z] };

  it('offers one supplier per account, named by the account or by its supplier and number', () => {
    const rebuilt = getLoadingAccountsAsSuppliers(
      terminal([supplierA, { id: 'c', name: 'Empty', loadingAccounts: [] }, supplierB]),
      true,
    );
    // Three accounts give three entries in their original order. Both accounts of SupA keep
    // supplier id a, so ids are not unique after the rebuild, and the supplier without accounts
    // disappears.
    expect(rebuilt.suppliers).toEqual([
      { id: 'a', name: 'X', loadingAccounts: [X] },
      { id: 'a', name: 'SupA | 42', loadingAccounts: [Y] },
      { id: 'b', name: 'Z', loadingAccounts: [Z] },
    ]);
    expect(rebuilt).toMatchObject({ id: 't1', name: 'Lakeport Terminal' });
  });

  // In the second and third cases a valid supplier comes first, so entries already rebuilt must be
  // thrown away rather than returned in part.
  it.each<[string, ScheduleTerminal, boolean]>([
    ['the flag off', terminal([supplierA, supplierB]), false],
    ['a supplier without an account list', terminal([supplierA, { id: 'b', name: 'SupB' }]), true],
    ['a missing supplier entry', terminal([supplierA, null]), true],
    ['no supplier list', terminal(undefined), true],
  ])('leaves the terminal unchanged with %s', (_case, given, flag) => {
    // toBe compares references: the very same object must come back, not an equal copy.
    expect(getLoadingAccountsAsSuppliers(given, flag)).toBe(given);
  });
});

describe('the terminals on show', () => {
  // Terminal 3 has null for its ERP id and suppliers, and terminal 4 has no name or suppliers.
  // Neither may turn up through a missing value, as would happen if it counted as empty text
  // contained in each search.
  const terminals: ScheduleTerminal[] = [
    {
      id: '1',
      name: 'Lakeport Terminal',
      erpId: 'T-01',
      suppliers: [{ id: 's', name: 'Coastal' }],
    },
    { id: '2', name: 'Ridgefield Rack', erpId: 'T-02', suppliers: [] },
    { id: '3', name: 'Lube Warehouse', erpId: null, suppliers: null },
    { id: '4', erpId: 'W-09' },
  ];
  const ids = (searchText: string) => shownTerminals(terminals, searchText).map(({ id }) => id);

  it.each<[string, string[]]>([
    ['', ['1', '2', '3', '4']],
    ['lakeport', ['1']],
    ['t-0', ['1', '2']],
    ['coast', ['1']],
    // The search holds the whole name, and more.
    ['Ridgefield Rack, Ridgefield IL', ['2']],
    ['w-09', ['4']],
    ['nothing like it', []],
  ])('for "%s" are %p', (searchText, expected) => {
    expect(ids(searchText)).toEqual(expected);
  });
});
