/** Every key the app keeps in the key-value store. */
export const CLES_STOCKAGE = {
  user: 'user',
  login: 'login',
  fcm: 'fcm',
  jeton: 'jeton',
  userTemp: 'userTemp',
  onboardingSeen: 'onboarding_seen',
  lang: 'lang',
  notifications: 'notifications',
  course: 'course',
  dernierePosition: 'derniere_position',
  courseLivreur: 'course_livreur',
  favoriteAddresses: 'favoriteAddresses',
  addressHistory: 'addressHistory',
} as const;

/** Keys of the phone's secure store. */
export const CLES_STOCKAGE_SECURISE = {
  authUid: 'auth_uid',
} as const;
