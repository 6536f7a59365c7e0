/*
 * Pins the word tables of deliveries, assets and the image viewer to literal copies, so that a
 * renamed, added, removed or moved entry fails a test. It also checks that the asset module
 * re-exports the delivery tables themselves, and that the search filters resolve to labels.
 */
import * as assetWords from '@/domain/assets';
import { viewerType } from '@/domain/postDelivery';
import { t } from '@/i18n/translate';

import {
  commonStatus,
  fuelEntryMethod,
  fuelEntryStatus,
  noteType,
  SEARCH_FILTER_ID,
  SEARCH_FILTER_LICENSE_PLATE,
  serveStatus,
} from './constants';

// The server sends and expects these words exactly, keys and order included.
describe('the word lists of a stop', () => {
  // Each row holds a name for the test title, the imported table and the expected words. The two
  // filters are plain strings, so they are gathered into an object to fit the same comparison.
  it.each<[string, unknown, Record<string, string>]>([
    [
      'serveStatus',
      serveStatus,
      {
        SKIPPED: 'skipped',
        SCHEDULED: 'scheduled',
        DELIVERED: 'delivered',
        INPROGRESS: 'inprogress',
      },
    ],
    [
      'commonStatus',
      commonStatus,
      {
        FULL: 'full',
        LOCKED: 'locked',
        SCHEDULED: 'scheduled',
        REMAINING: 'remaining',
        DELIVERED: 'delivered',
        INACCESSIBLE: 'inaccessible',
      },
    ],
    [
      'fuelEntryMethod',
      fuelEntryMethod,
      { BOX: 'box', MANUAL: 'manual', METER: 'lcr_meter', CODE_SCAN: 'code_scan' },
    ],
    [
      'fuelEntryStatus',
      fuelEntryStatus,
      { SKIPPED: 'skipped', DELIVERED: 'delivered', SCHEDULED: 'scheduled' },
    ],
    ['noteType', noteType, { kelvoBox: 'kelvo_box', demurrage: 'demurrage' }],
    [
      'the search filters',
      { SEARCH_FILTER_ID, SEARCH_FILTER_LICENSE_PLATE },
      {
        SEARCH_FILTER_ID: 'search.filterId',
        SEARCH_FILTER_LICENSE_PLATE: 'search.filterLicensePlate',
      },
    ],
    [
      'deliveryAssetStatus',
      assetWords.deliveryAssetStatus,
      { ACTIVE: 'active', INACTIVE: 'inactive' },
    ],
    [
      'viewerType',
      viewerType,
      { S3IMAGES_VIEWER: 's3iamges-viewer', LEGACY_IMAGES_VIEWER: 'legacy-images-viewer' },
    ],
  ])('%s', (_name, table, words) => {
    // Comparing entry lists makes order count: with SKIPPED and SCHEDULED swapped this fails,
    // while `toEqual` on the objects themselves would pass.
    expect(Object.entries(table as object)).toEqual(Object.entries(words));
  });

  it('the asset vocabulary offers the same tables, not copies', () => {
    // `toBe` compares objects by identity, so an equal copy would fail here. For the two filter
    // strings below it can only compare the text.
    expect(assetWords.serveStatus).toBe(serveStatus);
    expect(assetWords.commonStatus).toBe(commonStatus);
    expect(assetWords.SEARCH_FILTER_ID).toBe(SEARCH_FILTER_ID);
    expect(assetWords.SEARCH_FILTER_LICENSE_PLATE).toBe(SEARCH_FILTER_LICENSE_PLATE);
  });

  it('the search filters are the keys of their labels', () => {
    // Needs the English catalogue to be the active one, and fails when either label is reworded.
    expect([t(SEARCH_FILTER_ID), t(SEARCH_FILTER_LICENSE_PLATE)]).toEqual([
      'Filter by vehicle ID',
      'Filter by license plate',
    ]);
  });
});
