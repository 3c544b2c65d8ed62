// `npm run export:web [outDir]`: the web export with the app's pages and images beside it.
import { exportWeb } from './lib.mjs';

exportWeb(process.argv[2] ?? 'dist');
console.log(`Exported to ${process.argv[2] ?? 'dist'}`);
