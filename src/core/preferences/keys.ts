/** Preference keys. Their names are stored on devices: never rename one. */
export const PrefKey = {
  userId: 'key_user_id',
  pushToken: 'key_push_token',
  userCountryCode: 'key_user_country_code',
  debug: 'key_debug',
  profileData: 'key_profile_data',
  firstSession: 'key_first_session',
  lastShown: 'key_last_shown',
  latestAvatarStatus: 'key_latest_avatar_status',
  createButtonPressed: 'key_create_button_pressed',
  ratedVersion: 'key_rated_version',
  userRated: 'key_user_rated',
  downloadedSegModelUrl: 'key_downloaded_seg_model_url',
  magicEraserShown: 'key_magic_eraser_shown',
  objectRemoverTutorial: 'key_object_remover_tutorial',
  lassoTutorial: 'key_lasso_tutorial',
  lastVisitedTool: 'last_visited_tool',
} as const;

/**
 * Kept out of the preference store: the request token is a credential and lives in the
 * platform's secure storage under this name.
 */
export const JWT_TOKEN_KEY = 'key_jwt_token';
