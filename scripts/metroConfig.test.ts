import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js') as {
  resolver: {
    resolveRequest: (context: object, name: string, platform: string) => { filePath?: string };
  };
};

test("the web build takes leaflet's stylesheet without the images Metro cannot load", () => {
  const resolved = config.resolver.resolveRequest({}, 'leaflet/dist/leaflet.css', 'web');
  const copy = fs.readFileSync(resolved.filePath!, 'utf8');
  const original = fs.readFileSync(require.resolve('leaflet/dist/leaflet.css'), 'utf8');
  assert.notEqual(path.resolve(resolved.filePath!), require.resolve('leaflet/dist/leaflet.css'));
  // What Metro warns about: url() of a file beside the stylesheet.
  assert.deepEqual(copy.match(/url\((?!["']?(?:data:|https?:|#|\/))[^)]*\)/g), null);
  assert.ok(original.includes('url(images/'));
  for (const rule of ['.leaflet-container', '.leaflet-marker-icon', '.leaflet-control-zoom-in'])
    assert.ok(copy.includes(rule), rule);
});
