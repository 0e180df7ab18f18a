// Montserrat's further Cyrillic letters (Ӑ, Ҷ, Ԥ) for the summary: loaded only for a name that
// has one.
import bold from '@fontsource/montserrat/files/montserrat-cyrillic-ext-700-normal.woff?inline';
import regular from '@fontsource/montserrat/files/montserrat-cyrillic-ext-400-normal.woff?inline';

export default { regular, bold };
