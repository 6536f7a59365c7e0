/*
 * Starts the simulator server with settings from the environment and prints what a person needs to
 * use it: addresses, sign-in details and codes. The settings are read once at load and handed to
 * startSimServer; the messages wait for its promise, so nothing is announced before the start has
 * succeeded. Server addresses and registers come from the resolved server object, while sign-in
 * details and codes come from the fixtures. A failed start, or an error thrown while printing,
 * ends in the catch and stops the process.
 */
import path from 'node:path';

import {
  BRENMOOR_DRIVER_PASSWORD,
  BRENMOOR_DRIVER_PHONE,
  BRENMOOR_TENANT_NAME,
  BRENMOOR_TENANT_SLUG,
} from './fixtures/brenmoorTenant';
import {
  DEMO_DRIVER_PASSWORD,
  DEMO_DRIVER_PHONE,
  DEMO_SCAN_CODE,
  DEMO_START_CODE,
  DEMO_TENANT_NAME,
} from './fixtures/demoTenant';
import { DEMO_RESET_CODE } from './fixtures/rest';
import { describeRegisters } from './lcr';
import { SIM_PRINTER_NAME } from './relay';
import { startSimServer } from './server';

/**
 * The fallback applies to an unset variable alone: PORT="" gives 0 and PORT="abc" gives NaN, not
 * 8080.
 */
const port = Number(process.env.PORT ?? 8080);
// The box answers on its own TCP port, as on its Wi-Fi network.
const box = {
  host: process.env.BOX_SIM_HOST ?? '127.0.0.1',
  port: Number(process.env.BOX_SIM_PORT ?? 5555),
};
/**
 * Resolved from this module's folder, so the working directory of the caller does not matter.
 */
const distDir = path.resolve(__dirname, '..', 'dist');

startSimServer({ port, distDir, box })
  .then((server) => {
    console.log(`Tarvolink is running: open ${server.url}`);
    // The number is entered without its "+1", which the screen shows before the field.
    console.log(
      `Sign in as the demo driver: mobile number ${DEMO_DRIVER_PHONE.slice(2)}, ` +
        `tenant ${DEMO_TENANT_NAME}, password ${DEMO_DRIVER_PASSWORD}.`,
    );
    console.log(
      `Sign in as the driver of the priced tenant ${BRENMOOR_TENANT_NAME} ` +
        `(${BRENMOOR_TENANT_SLUG}): mobile number ${BRENMOOR_DRIVER_PHONE.slice(2)}, ` +
        `password ${BRENMOOR_DRIVER_PASSWORD}.`,
    );
    console.log(
      `No text message is sent: the one-time code of a password reset is ${DEMO_RESET_CODE}.`,
    );
    console.log(
      `To start a shift by code (QR scan or typed), use the start code ${DEMO_START_CODE}.`,
    );
    console.log(
      `The box simulator listens on ${server.box.host}:${server.box.port} (TCP); ` +
        `its test controls are under ${server.url}/__sim/box. The browser build reaches it ` +
        'through the relay under /__sim/relay, as a paired Bluetooth device and over Wi-Fi.',
    );
    console.log(
      `On a shift, the timeline's scan button takes the code ${DEMO_SCAN_CODE} (typed under ` +
        '"Unable to scan QR code?"): a tank of a site of Lakeport Construction without an order today.',
    );
    console.log(`Simulated LCR registers: ${describeRegisters(server.lcr.registers())}.`);
    console.log(
      `The paired receipt printer "${SIM_PRINTER_NAME}" stands among the bonded devices; the ` +
        "browser build's printers keep what they are sent instead of printing it.",
    );
    console.log('The stand-in dispatch API answers under /api. Press Ctrl+C to stop.');
  })
  .catch((error: Error) => {
    console.error(`Could not start the stand-in server: ${error.message}`);
    // An explicit exit is needed because a socket left open would keep Node running; the code 1
    // tells a calling script that the start failed.
    process.exit(1);
  });
