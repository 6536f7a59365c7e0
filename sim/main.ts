import path from 'node:path';

import { startSimServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const distDir = path.resolve(__dirname, '..', 'dist');

startSimServer({ port, distDir })
  .then((server) => {
    console.log(`Tarvolink is running: open ${server.url}`);
    console.log('The stand-in dispatch API answers under /api. Press Ctrl+C to stop.');
  })
  .catch((error: Error) => {
    console.error(`Could not start the stand-in server: ${error.message}`);
    process.exit(1);
  });
