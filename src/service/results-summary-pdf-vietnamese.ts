// Montserrat's Vietnamese letters (ễ, ự) for the summary: loaded only for a name that has one.
import bold from '@fontsource/montserrat/files/montserrat-vietnamese-700-normal.woff?inline';
import regular from '@fontsource/montserrat/files/montserrat-vietnamese-400-normal.woff?inline';

export default { regular, bold };
