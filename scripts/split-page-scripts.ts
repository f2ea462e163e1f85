// Cuts the web build's long page scripts into parts loaded side by side: node scripts/split-page-scripts.ts <dist>
import { splitPageScripts } from './pageScripts.ts';

const distDir = process.argv[2];
if (!distDir) throw new Error('usage: node scripts/split-page-scripts.ts <web build directory>');
for (const { script, parts } of splitPageScripts(distDir)) {
  console.log(`[export] ${script} loads as ${parts.length} parts`);
}
