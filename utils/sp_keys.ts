// Preference keys outside the chat store.
export const keyIsLogin = 'keyIsLogin';
export const keyIsVisitLogin = 'keyIsVisitLogin';
export const keyUserInfo = 'keyUserInfo';
export const keyCurrentLocal = 'keyCurrentLocal';
export const keyCurrentTimeZone = 'keyCurrentTimeZone';
export const keySIMCountry = 'keySIMCountry';
export const keyPackageVersion = 'keyPackageVersion';
export const keyVisitAccess = 'keyVisitAccess';
export const keyAFActivateData = 'keyAFActivateData';
export const keyFirstLaunch = 'keyFirstLaunch';
export const keyCountryList = 'keyCountryList';
export const keyUserEmail = 'keyUserEmail';
/** What the user set on the phone for one member's profile; the member id follows. */
export const keyProfileEditsPrefix = 'keyProfileEdits_';
