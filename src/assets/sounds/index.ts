/** The reminder sound; phones take it from the app's resources by its file name. */
export const REMINDER_SOUND_NAME = 'notssounds.wav';
