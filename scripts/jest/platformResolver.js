// In tests every platform facade uses its Node variant where it has one (real work in Node, such as SQLite),
// else its browser stand-in, so tests can drive the simulated peripherals.
const fs = require('fs');
const path = require('path');

const platformDir = path.join(__dirname, '..', '..', 'app', 'platform') + path.sep;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (resolved.startsWith(platformDir)) {
    const node = resolved.replace(/\.native\.(tsx?)$/, '.node.$1');
    if (node !== resolved && fs.existsSync(node)) return node;
    const web = resolved.replace(/\.native\.(tsx?)$/, '.web.$1');
    if (web !== resolved && fs.existsSync(web)) return web;
  }
  return resolved;
};
