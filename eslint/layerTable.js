const fs = require('fs');
const path = require('path');

// The README's "Layers" table is the one list of the layers' folders (the layers rule and its test read it): each
// row gives a layer's number (or "2, 4" for the subsystem folders, whose .ts files are logic and .tsx files views,
// or none for the tests) and its folders in backticks.
function readLayerTable(root) {
  const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
  const section = readme.split(/^## /m).find((part) => part.startsWith('Layers\n'));
  if (!section) throw new Error('README.md has no "Layers" section');
  const names = [''];
  const places = [];
  for (const line of section.split('\n')) {
    const cells = line.split('|').slice(1, -1).map((cell) => cell.trim());
    if (cells.length < 3 || cells[0] === '#' || /^-+$/.test(cells[0])) continue;
    const layers = (cells[0].match(/\d+/g) ?? []).map(Number);
    if (layers.length === 1) names[layers[0]] = cells[1];
    for (const [, place] of cells[2].matchAll(/`([^`]+)`/g)) places.push({ place, layers });
  }
  if (places.length === 0) throw new Error('README.md\'s "Layers" table names no folders');
  return { names, places };
}

module.exports = { readLayerTable };
