// Run after every install: the project's scripts need the Node that package.json's engines names.
// A machine whose own Node is older runs them on the Node that npm installed from the registry for
// this platform (an optional dependency), linked as node_modules/.bin/node, which npm puts first on
// PATH for every script, npx command and the processes they start. A machine whose Node is new
// enough keeps its own: the link is taken away.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The lowest version package.json's engines allows, from a range written as `>=X.Y.Z`. */
function lowestVersion(range) {
  const match = /^>=\s*(\d+)\.(\d+)\.(\d+)$/.exec(range.trim());
  if (!match) throw new Error(`engines.node must read ">=X.Y.Z", not "${range}"`);
  return match.slice(1).map(Number);
}

/** Whether version `v1.2.3` (or `1.2.3`) is at least `[major, minor, patch]`. */
function atLeast(version, lowest) {
  const parts = version.replace(/^v/, '').split('.').map(Number);
  for (let i = 0; i < 3; i++) {
    if (parts[i] !== lowest[i]) return parts[i] > lowest[i];
  }
  return true;
}

/**
 * What to do with node_modules/.bin/node: `link` the installed Node, `unlink` it, or `fail` when
 * this machine's Node is too old and the registry has none for this platform.
 */
function choice({ machineVersion, lowest, bundled }) {
  if (atLeast(machineVersion, lowest)) return 'unlink';
  return bundled ? 'link' : 'fail';
}

function machineNode(root) {
  // npm runs this script on whatever `node` is first on PATH, by now maybe the link itself; the
  // Node that runs npm is the machine's own, unless npm was started from a script of this project.
  const execPath = process.env.npm_node_execpath || process.execPath;
  const real = fs.realpathSync(execPath);
  if (real.startsWith(path.join(fs.realpathSync(root), 'node_modules') + path.sep)) return null;
  const result = spawnSync(real, ['-p', 'process.version'], { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`${real} did not tell its version`);
  return result.stdout.trim();
}

function main() {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const lowest = lowestVersion(manifest.engines.node);
  const platformPackage = `node-${process.platform}-${process.arch}`;
  const bundledNode = path.join(root, 'node_modules', platformPackage, 'bin', 'node');
  const bundled = fs.existsSync(bundledNode);
  const link = path.join(root, 'node_modules', '.bin', 'node');
  const machineVersion = machineNode(root);
  if (machineVersion === null) return; // npm itself ran on the link: it is in place.

  const linkTarget = () => {
    try {
      return fs.realpathSync(link);
    } catch {
      return null;
    }
  };
  switch (choice({ machineVersion, lowest, bundled })) {
    case 'unlink':
      // Only the link to the installed Node: anything else there is someone else's.
      if (bundled && linkTarget() === fs.realpathSync(bundledNode)) fs.rmSync(link);
      return;
    case 'link':
      if (linkTarget() !== fs.realpathSync(bundledNode)) {
        fs.rmSync(link, { force: true });
        fs.mkdirSync(path.dirname(link), { recursive: true });
        fs.symlinkSync(path.relative(path.dirname(link), bundledNode), link);
      }
      console.log(
        `This machine's Node is ${machineVersion}; the project's scripts run on Node ` +
          `${spawnSync(bundledNode, ['-p', 'process.version'], { encoding: 'utf8' }).stdout.trim()}` +
          ` from node_modules/${platformPackage}.`,
      );
      return;
    case 'fail':
      console.error(
        `This project needs Node ${lowest.join('.')} or newer, and this machine's Node is ` +
          `${machineVersion}. The registry has no Node package for ${process.platform}-${process.arch}` +
          ` that npm could install here: install Node ${lowest[0]} (nvm install reads .nvmrc), ` +
          `then run npm install again.`,
      );
      process.exit(1);
  }
}

main();
