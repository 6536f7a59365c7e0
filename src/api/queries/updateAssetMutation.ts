/** `id` of the customer asset and its new position, `lat` and `long`. */
export const updateAssetMutation = `mutation {
  updateAsset(input: { id: %(id)s, lat: %(lat)s, lng: %(long)s }) {
    asset {
      id
      lat
      long: lng
    }
  }
}`;
