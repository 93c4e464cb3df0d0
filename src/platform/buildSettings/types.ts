/** The raw settings the build was configured with (validated by the settings module). */
export type BuildSettingsSource = { read(): unknown };
