// Fails when a device of any app type downloads more script than the goal before its first screen.
import { START_LOAD_GOAL_BYTES, webStartLoad } from './bench/webStartLoad';

webStartLoad().then(
  (loads) => {
    for (const load of loads) {
      console.log(`${load.device}: ${(load.gzipBytes / 1e6).toFixed(3)} MB gzip (${load.files.map((file) => file.replace(/-[0-9a-f]{32}(?=\.js$)/, '')).join(', ')})`);
    }
    const over = loads.filter((load) => load.gzipBytes > START_LOAD_GOAL_BYTES);
    for (const load of over) console.error(`${load.device} loads more than ${START_LOAD_GOAL_BYTES / 1e6} MB gzip at start`);
    process.exit(over.length ? 1 : 0);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
