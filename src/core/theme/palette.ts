/**
 * The one colour the platform needs as a plain value (the status bar); every other colour lives in
 * tokens.css. Keep it equal to `--vorn-background` there and to the manifest's colours.
 */
export const STATUS_BAR_COLOUR = '#FFFFFF';
