// Jest's stand-in for Metro's asset transform of a text asset (the script tables): the module is the
// asset's number in the registry, as in the app; the registry entry also says where the file is, so
// the mocked native asset module can copy it (src/testing/mocks/nativeModules.ts).
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');

module.exports = {
  process(_text, filename, options) {
    const extension = path.extname(filename);
    const asset = {
      __packager_asset: true,
      httpServerLocation: `/assets/${path.relative(options.config.rootDir, path.dirname(filename))}`,
      scales: [1],
      name: path.basename(filename, extension),
      type: extension.slice(1),
      hash: createHash('md5').update(readFileSync(filename)).digest('hex'),
      fileSystemLocation: path.dirname(filename),
    };
    return {
      code: `module.exports = require('@react-native/assets-registry/registry').registerAsset(${JSON.stringify(asset)});`,
    };
  },
  // the code depends on the file's bytes (its hash), its place and this transform
  getCacheKey: (text, filename, options) =>
    createHash('md5')
      .update(readFileSync(module.filename))
      .update(options.config.rootDir)
      .update(filename)
      .update(text)
      .digest('hex'),
};
