import { assetFragment } from './fragments';

/** `assetId`, `code` (as read from the label) and `codeType` ("qr_code" or "barcode"). */
export const assignCodeToAssetMutation = `mutation {
  addCodeToAsset(input: { assetId: %(assetId)s, code: "%(code)s", codeType: "%(codeType)s" }) {
    asset {
      ...assetFragment
      customerBranch {
        id
      }
    }
  }
}${assetFragment}`;
