// The licence notices of the open-source packages the app is built from: a text file the build
// writes beside the app's page (tools/web-build/licences.ts), which the About page opens.

/** The file's path, relative to the app's root. */
export const LICENCES_FILE = 'licences.txt';
