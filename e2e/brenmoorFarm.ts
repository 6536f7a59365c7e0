import type { Page } from 'playwright-core';

import { openDrawer, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';
import {
  BRENMOOR_DRIVER_ID,
  BRENMOOR_DRIVER_NAME,
  BRENMOOR_DRIVER_PHONE,
  BRENMOOR_TENANT_SLUG,
} from '../sim/fixtures/brenmoorTenant';

// Brenmoor's stop at the dairy's farm: its three tanks took their fuel from Truck 3, whose
// registers stand behind the box; the stop is paid by card.
export const FARM = 'Alder Creek – Main Farm';
export const FARM_GROUP = '8901';
const TRUCK_3 = '8301';
const brenmoorSession = { accessToken: 'e2e-brm-access', refreshToken: 'e2e-brm-refresh' };

const visible = { state: 'visible' } as const;

export const farm = (app: AppSession) =>
  app.sim.brenmoor.orderGroups.find((group) => group.id === FARM_GROUP)!;

export interface FarmOptions {
  /** Sets the page up before the app loads, as a phone-sized window. */
  beforeLoad?: (page: Page) => Promise<void>;
  /** Whether the farm's tanks are already served; they are by default. */
  served?: boolean;
}

/** Brenmoor's driver on a shift with Truck 3 at the timeline, the box switch on. */
export async function signInAtTheFarm({ beforeLoad, served = true }: FarmOptions = {}) {
  const { app } = await openSignedIn({
    shift: { driverId: BRENMOOR_DRIVER_ID, assetIds: [TRUCK_3] },
    shiftTenant: (sim) => sim.brenmoor,
    driver: {
      id: BRENMOOR_DRIVER_ID,
      name: BRENMOOR_DRIVER_NAME,
      phone: BRENMOOR_DRIVER_PHONE,
      tenantSlug: BRENMOOR_TENANT_SLUG,
      authToken: {
        ...brenmoorSession,
        tokenExpirationTime: Math.floor(Date.now() / 1000) + 3600,
      },
    },
    whatsNew: 'read',
    beforeLoad: async (page, sim) => {
      await beforeLoad?.(page);
      sim.signIn(BRENMOOR_DRIVER_ID, brenmoorSession);
      await page.context().setGeolocation({ latitude: 44.9012, longitude: -93.2101 });
      if (!served) return;
      for (const item of farm({ sim } as AppSession).deliveryOrder!.lineItems) {
        item.status = 'delivered';
        item.volume = item.requestedVolume;
      }
    },
  });
  const { page } = app;
  await openDrawer(page);
  await tap(page.getByTestId('drawer-settings'));
  await page.getByTestId('screen-Settings').waitFor(visible);
  await tap(page.getByTestId('settings-box'));
  await openDrawer(page);
  await tap(page.getByTestId('drawer-item-home'));
  await page.getByTestId('screen-Home').waitFor(visible);
  return app;
}

/** Arrives at the farm from the timeline and waits for the box to link; hands back the list. */
export async function arriveAtTheFarm(page: Page) {
  await tap(page.getByText(FARM).first());
  const detail = page.getByTestId('screen-OrderGroupDetail');
  await detail.waitFor(visible);
  await tap(detail.getByTestId('order-detail-button'));
  // The arrival first waits for a location fix, for up to 10 s.
  const list = page.getByTestId('screen-CustomerAssetList');
  await list.waitFor({ ...visible, timeout: 20000 });
  const connection = page.getByTestId('box-connection-modal');
  await connection.waitFor(visible);
  await connection.waitFor({ state: 'detached', timeout: 60000 });
  return list;
}

/** Arrives at the farm, links the box, confirms the stop through it and waits for the note. */
export async function completeTheFarm(page: Page) {
  const list = await arriveAtTheFarm(page);
  await list.getByText('1000 Gal').waitFor(visible);

  await tap(list.getByTestId('mark-customer-complete'));
  const confirmation = page.getByTestId('box-confirmation-modal');
  await confirmation.getByText('Total Delivered').waitFor({ ...visible, timeout: 60000 });
  await tap(confirmation.getByTestId('box-confirmation-confirm'));
  const question = page.getByTestId('native-alert');
  await question.getByText('Stay with the box').waitFor(visible);
  await tap(question.getByText('OK', { exact: true }));
  // The box prints the addresses, the meters are wrapped up, then the pricing runs.
  const note = page.getByTestId('screen-PostDeliveryNote');
  await note.waitFor({ ...visible, timeout: 90000 });
  return note;
}
