import { terminalFragment } from './fragments';

export const warehouseList = `{
  filteredTerminals(filter: %(dataFilter)s) {
    collection {
      ...terminalFragment
    }
  }
}${terminalFragment}`;
