/**
 * What a web script holds, from its source map: the bytes of each module, grouped by npm package
 * (`node_modules/<name>`) or by the app's own folder (`home/screens`, `shell/app`, ...).
 *
 * Metro writes an indexed source map, one section per module in the order of the script, so the
 * bytes between two section offsets belong to the first section's module. Gzip of a group is
 * measured as what the whole script shrinks by when the group is left out, so that the groups are
 * comparable with the script's own gzip figure.
 *
 * Also a command: `tsx bench/bundleMap.ts <script.js> [<script.js> ...]` prints the breakdown of
 * scripts exported with `--source-maps`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { table } from './table';

type Offset = { line: number; column: number };
type IndexedMap = { sections: { offset: Offset; map: { sources?: string[] } }[] };

export type Group = { name: string; raw: number; gzip: number; modules: number };
export type Breakdown = { raw: number; gzip: number; groups: Group[] };

const gzip = (text: string) => gzipSync(text, { level: 9 }).length;

/** The code of each module in the script, in script order, by its source path. */
export function modulesOf(script: string, map: IndexedMap): { source: string; code: string }[] {
  const lineStarts = [0];
  for (let i = script.indexOf('\n'); i !== -1; i = script.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const at = ({ line, column }: Offset) => (lineStarts[line] ?? script.length) + column;
  return map.sections.map((section, i) => {
    const next = map.sections[i + 1];
    return {
      source: section.map.sources?.[0] ?? '(unnamed)',
      code: script.slice(at(section.offset), next ? at(next.offset) : script.length),
    };
  });
}

/** The package of a module inside node_modules, else its folder in the app (two levels). */
export function groupOf(source: string): string {
  const marker = 'node_modules/';
  const inPackage = source.lastIndexOf(marker);
  if (inPackage !== -1) {
    const [scope, name] = source.slice(inPackage + marker.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const parts = source.split('/').filter(Boolean);
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts.join('/');
}

/** The breakdown of the scripts (read together, as the page loads them), largest group first. */
export function breakdown(scriptPaths: string[]): Breakdown {
  const modules = scriptPaths.flatMap((path) => {
    const mapPath = `${path}.map`;
    if (!existsSync(mapPath)) throw new Error(`no source map beside ${path}`);
    const map = JSON.parse(readFileSync(mapPath, 'utf8')) as IndexedMap;
    if (!Array.isArray(map.sections)) throw new Error(`${mapPath} is not an indexed source map`);
    return modulesOf(readFileSync(path, 'utf8'), map);
  });
  const all = modules.map((m) => m.code).join('');
  const total = gzip(all);
  const byGroup = new Map<string, { raw: number; modules: number }>();
  for (const m of modules) {
    const name = groupOf(m.source);
    const entry = byGroup.get(name) ?? { raw: 0, modules: 0 };
    entry.raw += Buffer.byteLength(m.code);
    entry.modules += 1;
    byGroup.set(name, entry);
  }
  const groups = [...byGroup].map(([name, { raw, modules: count }]) => {
    const without = modules
      .filter((m) => groupOf(m.source) !== name)
      .map((m) => m.code)
      .join('');
    return { name, raw, gzip: total - gzip(without), modules: count };
  });
  groups.sort((a, b) => b.raw - a.raw);
  return { raw: Buffer.byteLength(all), gzip: total, groups };
}

/** The largest groups as table rows: name, raw kB, gzip kB, modules. */
export function breakdownRows(result: Breakdown, limit: number): string[][] {
  const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  const rows = result.groups.slice(0, limit).map((g) => [g.name, kb(g.raw), kb(g.gzip), String(g.modules)]);
  const rest = result.groups.slice(limit);
  if (rest.length)
    rows.push([
      `(${rest.length} more)`,
      kb(rest.reduce((s, g) => s + g.raw, 0)),
      kb(rest.reduce((s, g) => s + g.gzip, 0)),
      String(rest.reduce((s, g) => s + g.modules, 0)),
    ]);
  return [['package or folder', 'raw', 'gzip (its share)', 'modules'], ...rows];
}

if (require.main === module) {
  const scripts = process.argv.slice(2);
  if (scripts.length === 0) {
    console.error('usage: tsx bench/bundleMap.ts <script.js> [<script.js> ...]');
    process.exit(2);
  }
  const result = breakdown(scripts);
  console.log(table(breakdownRows(result, 40)));
  console.log(`total ${(result.raw / 1000).toFixed(1)} kB raw, ${(result.gzip / 1000).toFixed(1)} kB gzip`);
}
