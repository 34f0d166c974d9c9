/** The reminder sound as a bundled asset, for the web, which plays it itself. */
export const reminderSound = require('./notssounds.wav') as number;
