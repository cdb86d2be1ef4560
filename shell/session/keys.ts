/**
 * Every key the app keeps on the device, in one table per store. Code reads and writes the stores
 * only by these names.
 */

/** Keys of the secure store. */
export const SecureKeys = {
  /** The signed-in user record (JSON); absent, JSON null or "null" means signed out. */
  userlogin: 'userlogin',
  /** Never written or read, only deleted. */
  userRead: 'user_read',
  /** "1": the identity check updates the signed-in account instead of registering a new one. */
  isUpdate: 'isUpdate',
  /** "1" after a social sign-in; only logged. */
  socialType: 'social_type',
  firebaseToken: 'firebase_token',
  deviceId: 'secure_deviceid',
  /** The draft of sign-up and identity verification. */
  registerList: 'registerlist',
  /** The draft of the registration of nationals abroad. */
  thaiRegisterForm: 'thai_register_form',
  /** The file of the ID-card photo of the identity check. */
  idCardPicture: 'ID_card_picture',
  /** The document the identity check goes on with. */
  selectType: 'selectType',
} as const;

/** Keys of the plain store. */
export const PlainKeys = {
  /** The theme name, "light" by default. */
  theme: 'theme',
  /** "can" or "can't": whether the registration steps show their skip control. */
  canSkipRegister: 'canSkipRegister',
  /** Prefix of the cached reference lists: "dropdown_cache_" + the list's key. */
  dropdownCachePrefix: 'dropdown_cache_',
} as const;
