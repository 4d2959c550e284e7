// npm run contrast [-- --brand brelvanta|demo]: every text and icon colour of a
// brand's theme with the surface it stands on, its WCAG contrast ratio and the
// AA threshold it must reach; a failing pair comes with the nearest colour
// that would pass, for the brand's owner to choose.
import { brands } from '../src/config/brands';
import { buildColors, colorPairs } from '../src/ui/theme/colors';
import { checkContrast, contrastTable } from '../src/ui/theme/contrast';

function requestedBrands(args: readonly string[]): string[] {
  const at = args.indexOf('--brand');
  if (at === -1) return Object.keys(brands);
  const name = args[at + 1];
  if (!name || !Object.prototype.hasOwnProperty.call(brands, name)) {
    throw new Error(`Unknown brand "${name ?? ''}"; known brands: ${Object.keys(brands).join(', ')}.`);
  }
  return [name];
}

function main(): void {
  for (const name of requestedBrands(process.argv.slice(2))) {
    const rows = checkContrast(colorPairs(buildColors(brands[name as keyof typeof brands])));
    const failing = rows.filter((row) => !row.passes).length;
    console.log(`\n${name}: ${rows.length} pairs, ${failing === 0 ? 'all pass AA' : `${failing} below AA`}`);
    console.log(contrastTable(rows));
  }
  console.log(
    '\nA failing pair names the nearest colour that passes: the text or the surface, one HSL lightness point at a time.',
  );
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
