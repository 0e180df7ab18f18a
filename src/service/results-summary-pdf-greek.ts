// Greek letters for the summary, from Noto Sans (Montserrat has none): loaded only for a name
// that has one.
import bold from '@fontsource/noto-sans/files/noto-sans-greek-700-normal.woff?inline';
import regular from '@fontsource/noto-sans/files/noto-sans-greek-400-normal.woff?inline';

export default { regular, bold };
