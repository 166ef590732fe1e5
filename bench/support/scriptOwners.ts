// Who a sample of a browser's CPU profile belongs to: the package, or our own folder, whose
// source holds it, found through the web build's source maps.
import { FlattenMap, type TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import fs from 'node:fs';
import path from 'node:path';

export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}

export interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** The package (or our own folder) a source file of the bundle belongs to. */
function owner(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const rest = source.slice(modules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const src = source.indexOf('src/');
  if (src >= 0) return `our ${source.slice(src).split('/').slice(0, 3).join('/')}`;
  return source.includes('minimalApp') ? 'the minimal app' : 'other';
}

export class Owners {
  private maps = new Map<string, TraceMap | undefined>();
  constructor(private webRoot: string) {}

  /** With TRACE_DETAIL=1: the source file and function a frame runs, not just its package. */
  of(frame: ProfileNode['callFrame']): string {
    const who = this.package(frame);
    if (!process.env.TRACE_DETAIL || who.startsWith('(') || who.startsWith('browser')) return who;
    const found = this.position(frame);
    if (!found?.source) return who;
    const file = found.source
      .split('node_modules/')
      .at(-1)!
      .replace(/^.*\/src\//, 'src/');
    return `${file} ${found.name ?? frame.functionName}`;
  }

  private position(frame: ProfileNode['callFrame']) {
    const map = this.mapOf(new URL(frame.url).pathname);
    if (!map || frame.lineNumber < 0) return undefined;
    return originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
  }

  private mapOf(file: string): TraceMap | undefined {
    if (!this.maps.has(file)) {
      const map = path.join(this.webRoot, `${file}.map`);
      // Metro writes each bundle's map in sections, one per module.
      this.maps.set(
        file,
        fs.existsSync(map) ? FlattenMap(fs.readFileSync(map, 'utf8')) : undefined,
      );
    }
    return this.maps.get(file);
  }

  private package(frame: ProfileNode['callFrame']): string {
    // The profiler's own nodes: (program), (idle), (garbage collector), (root).
    if (frame.functionName.startsWith('(')) return frame.functionName;
    if (!frame.url) return `browser ${frame.functionName || 'native'}()`;
    const file = new URL(frame.url).pathname;
    if (!file.endsWith('.js')) return 'page';
    const found = this.position(frame);
    // Outside any module: the bundle's prelude and module table.
    return found?.source ? owner(found.source) : `${kindOf(frame.url)} (unmapped)`;
  }
}

export const kindOf = (url: string): string => {
  const file = new URL(url).pathname;
  if (file.startsWith('/api/')) return `request ${file.slice(5)}`;
  if (file.endsWith('.js')) return `script ${path.basename(file).replace(/-[0-9a-f]{32}/, '')}`;
  if (/\.(ttf|otf|woff2?)$/.test(file)) return `font ${path.basename(file).split('.')[0]}`;
  if (/\.(png|jpe?g|webp|gif|svg)$/.test(file)) return `image ${path.basename(file).split('.')[0]}`;
  return file === '/' ? 'page' : `file ${file}`;
};
