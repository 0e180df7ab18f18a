// Greek letters with polytonic accents (ἀ, ῷ) for the summary, from Noto Sans: loaded only for
// a name that has one.
import bold from '@fontsource/noto-sans/files/noto-sans-greek-ext-700-normal.woff?inline';
import regular from '@fontsource/noto-sans/files/noto-sans-greek-ext-400-normal.woff?inline';

export default { regular, bold };
