// The layers rule reads its folders from the README's "Layers" table: the table must name each folder of src/
// once, and nothing that is gone.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const { readLayerTable } = require('../eslint/layerTable') as {
  readLayerTable: (root: string) => { names: string[]; places: { place: string; layers: number[] }[] };
};

const ROOT = join(__dirname, '..');
const places = readLayerTable(ROOT).places.map(({ place }) => place);

describe('the README\'s "Layers" table', () => {
  it('names every folder of src/ once', () => {
    const folders = readdirSync(join(ROOT, 'src'))
      .filter((name) => statSync(join(ROOT, 'src', name)).isDirectory())
      .map((name) => `src/${name}/`);
    expect(places.filter((place) => place.startsWith('src/')).sort()).toEqual(folders.sort());
  });

  it('names only places that exist', () => {
    expect(places.filter((place) => !existsSync(join(ROOT, place)))).toEqual([]);
  });
});
