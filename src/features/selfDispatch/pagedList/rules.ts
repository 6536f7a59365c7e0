/** How many records one fetch of a paged choice list asks for. */
export const PAGE_SIZE = 15;

/** The page size assumed until a fetch has stored its own. */
export const DEFAULT_PAGINATION_LIMIT = 5;

/** How long the search waits after the last keystroke before it asks the server. */
export const SEARCH_DELAY = 800;

/**
 * "Load More" stays while the records loaded reach the page limit and nothing is searched;
 * the server's own end-of-list mark is not consulted, so it stays after the last page too.
 */
export const showsLoadMore = (loaded: number, paginationLimit: number, searchText: string) =>
  loaded >= paginationLimit && searchText === '';

/** "Lakeport Terminal - T-01"; the name and a blank without an ERP id. */
export const titleWithErpId = (name: string, erpId: string | null | undefined) =>
  `${name} ${erpId ? `- ${erpId}` : ''}`;
