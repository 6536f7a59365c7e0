// `reading` and `attachedAsset` are plain objects without a selection of their own.
export const tankMonitorQuery = `{
  assetsDevice(ids: %(ids)s) {
    id
    name
    reading
    deviceId
    tankCapacity
    attachedAsset
    deviceProvider
  }
}`;
