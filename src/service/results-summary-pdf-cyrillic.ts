// Montserrat's Cyrillic letters for the summary: loaded only for a name that has one.
import bold from '@fontsource/montserrat/files/montserrat-cyrillic-700-normal.woff?inline';
import regular from '@fontsource/montserrat/files/montserrat-cyrillic-400-normal.woff?inline';

export default { regular, bold };
