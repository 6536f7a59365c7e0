/**
 * Lists the assets of the given hubs; `hubIds` goes in unquoted, as an input literal.
 */
export const assets = `{
  ownAssets(hubIds: %(hubIds)s) {
    id
    name
    category
    licensePlateNumber
    hubs {
      id
    }
  }
}`;
