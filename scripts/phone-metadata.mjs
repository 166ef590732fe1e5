// Makes the phone-number parser's region data for the app: libphonenumber-js's smallest set
// (metadata.min.json) without its formatting rules. The app only parses and validates numbers and
// reads their E.164 form, which never uses those rules; they are 50 of its 83 KB, and the data
// ships whole in every phone bundle. Run after updating libphonenumber-js:
//   node scripts/phone-metadata.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(root, 'node_modules/libphonenumber-js/metadata.min.json');
const target = path.join(root, 'src/ui/phoneNumber/phoneMetadata.json');

// The place of a numbering plan's formats in the library's compact form (version 4).
const FORMATS = 4;

const metadata = JSON.parse(fs.readFileSync(source, 'utf8'));
if (metadata.version !== 4) {
  throw new Error(`libphonenumber-js metadata version ${metadata.version}; this script reads 4`);
}
// 0 is the compact form's "none": the parser then formats with no rules, which it never does here.
const withoutFormats = (plans) =>
  Object.fromEntries(
    Object.entries(plans).map(([key, plan]) => [
      key,
      plan.map((value, i) => (i === FORMATS ? 0 : value)),
    ]),
  );
const pruned = {
  version: metadata.version,
  country_calling_codes: metadata.country_calling_codes,
  countries: withoutFormats(metadata.countries),
  nonGeographic: withoutFormats(metadata.nonGeographic),
};
fs.writeFileSync(target, `${JSON.stringify(pruned)}\n`);
console.log(
  `${path.relative(root, target)}: ${fs.statSync(target).size} bytes (library: ${fs.statSync(source).size})`,
);
