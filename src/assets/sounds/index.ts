/** The reminder sound; phones take it from the app's resources by its file name. */
export const REMINDER_SOUND_NAME = 'notssounds.wav';

/** The same file as a bundled asset, for the web, which plays it itself. */
export const reminderSound = require('./notssounds.wav') as number;
