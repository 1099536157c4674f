// `npm run export:android` / `export:web`: tsx scripts/export.ts <android|web> <output folder>
import { exportApp } from './exportApp';

const [platform, outputDir] = process.argv.slice(2);
if ((platform !== 'android' && platform !== 'web') || !outputDir) {
  console.error('usage: tsx scripts/export.ts <android|web> <output folder>');
  process.exit(2);
}
exportApp(platform, outputDir).catch((error: unknown) => {
  // expo has said why on the inherited output; a failure after it has not
  if (!(error instanceof Error && 'status' in error)) console.error(error);
  process.exit(1);
});
