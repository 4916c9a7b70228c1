// In tests every platform facade uses its browser stand-in, so tests can drive the simulated peripherals.
const fs = require('fs');
const path = require('path');

const platformDir = path.join(__dirname, '..', '..', 'app', 'platform') + path.sep;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (resolved.startsWith(platformDir)) {
    const web = resolved.replace(/\.native\.(tsx?)$/, '.web.$1');
    if (web !== resolved && fs.existsSync(web)) return web;
  }
  return resolved;
};
