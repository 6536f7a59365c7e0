import { terminalFragment } from './fragments';

export const terminals = `{
  filteredTerminals(limit: %(dataLimit)s, offset: %(dataOffset)s, filter: %(dataFilter)s) {
    collection {
      ...terminalFragment
    }
  }
}${terminalFragment}`;
