// The Android bundle as `expo export --platform android` ships it: the Hermes
// bytecode's size, the fonts among its assets, and, from a second export with
// plain JS and a source map, which packages the bytes come from.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runBin } from '../scripts/webExport';

import {
  bytesByPackage,
  drawerEvidence,
  FONT_EXTENSIONS,
  isIconFont,
  type DrawerEvidence,
  type SourceMap,
} from './figures';

export type Font = { name: string; location: string; bytes: number; icon: boolean };

export type AndroidFigures = {
  hbcBytes: number;
  fonts: Font[];
  /** Bytes of the JS before Hermes compiles it, per package, largest first. */
  packages: [string, number][];
  jsBytes: number;
  drawer: DrawerEvidence;
};

type Metadata = { fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } } };
type AssetMapEntry = { name: string; type: string; httpServerLocation: string; fileHashes: string[] };

function bundleIn(dir: string, extension: string): string {
  const folder = path.join(dir, '_expo', 'static', 'js', 'android');
  const found = readdirSync(folder).find((name) => name.endsWith(extension));
  if (!found) throw new Error(`No ${extension} file in the Android export`);
  return path.join(folder, found);
}

function fontsOf(dir: string, assetMap: Record<string, AssetMapEntry>): Font[] {
  const metadata = JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8')) as Metadata;
  const byHash = new Map<string, AssetMapEntry>();
  for (const entry of Object.values(assetMap)) for (const hash of entry.fileHashes) byHash.set(hash, entry);
  return metadata.fileMetadata.android.assets
    .filter((asset) => FONT_EXTENSIONS.has(asset.ext))
    .map((asset) => {
      const entry = byHash.get(path.basename(asset.path));
      const name = entry ? `${entry.name}.${entry.type}` : `${path.basename(asset.path)}.${asset.ext}`;
      const location = entry?.httpServerLocation.replace(/^\/assets\//, '') ?? '(not in the asset map)';
      return { name, location, bytes: statSync(path.join(dir, asset.path)).size, icon: isIconFont(location, name) };
    });
}

export async function measureAndroid(): Promise<AndroidFigures> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'bench-android-'));
  const shipped = path.join(work, 'shipped');
  const mapped = path.join(work, 'mapped');
  try {
    // The shipped form is CI's export as it stands: with --source-maps Hermes
    // moves its debug info into the map and the bytecode comes out smaller.
    await Promise.all([
      runBin('expo', ['export', '--platform', 'android', '--output-dir', shipped]),
      runBin('expo', [
        'export',
        '--platform',
        'android',
        '--output-dir',
        mapped,
        '--no-bytecode',
        '--source-maps',
        '--dump-assetmap',
      ]),
    ]);
    const hbcBytes = statSync(bundleIn(shipped, '.hbc')).size;
    const assetMap = JSON.parse(readFileSync(path.join(mapped, 'assetmap.json'), 'utf8')) as Record<
      string,
      AssetMapEntry
    >;
    const jsPath = bundleIn(mapped, '.js');
    const code = readFileSync(jsPath, 'utf8');
    const map = JSON.parse(readFileSync(`${jsPath}.map`, 'utf8')) as SourceMap;
    return {
      hbcBytes,
      fonts: fontsOf(shipped, assetMap),
      packages: bytesByPackage(code, map),
      jsBytes: Buffer.byteLength(code),
      drawer: drawerEvidence(map),
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
