/**
 * The user-facing failure sentences, each written once. Callers decide by a failure's kind, never
 * by comparing these texts.
 */
export const MSG_TRY_AGAIN = 'Something went wrong. Please try again.';
export const MSG_TRY_AGAIN_LATER = 'Something went wrong. Please try again later.';
export const MSG_CHECK_CONNECTION = 'Please check your internet connection';
export const MSG_OOPS_CHECK_CONNECTION = 'Oops! Please check your internet connection.';
export const MSG_SOME_ERROR = 'some error occurred';
export const MSG_NO_INTERNET_CONNECTION = 'No Internet Connection';
export const MSG_LOAD_FAILED = 'Something went wrong';
export const MSG_SHARED_FILE_REFUSED =
  'This file cannot be opened here. Please share a photo or a video.';
export const MSG_STORAGE_PERMISSION_REQUIRED = 'Storage permission required';
export const MSG_FAILED_TO_GENERATE_AVATARS = 'Failed to generate avatars, Please try again';
