// `npm run export:android` / `export:web`: tsx scripts/export.ts <android|web> <output folder>
import { exportApp } from './exportApp';

const [platform, outputDir] = process.argv.slice(2);
if ((platform !== 'android' && platform !== 'web') || !outputDir) {
  console.error('usage: tsx scripts/export.ts <android|web> <output folder>');
  process.exit(2);
}
try {
  exportApp(platform, outputDir);
} catch {
  // expo has said why on the inherited output
  process.exit(1);
}
