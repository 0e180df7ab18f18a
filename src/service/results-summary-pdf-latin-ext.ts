// Montserrat's Latin Extended letters (Ł, ő, ș, ğ) for the summary: loaded only for a name
// that has one.
import bold from '@fontsource/montserrat/files/montserrat-latin-ext-700-normal.woff?inline';
import regular from '@fontsource/montserrat/files/montserrat-latin-ext-400-normal.woff?inline';

export default { regular, bold };
