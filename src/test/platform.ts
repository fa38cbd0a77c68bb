import { Platform } from 'react-native';

/**
 * The app's tests run once per phone platform. A test of what only one platform does runs in
 * that platform's pass, where the libraries take their own branch for it too.
 */
export const itOnIOS = Platform.OS === 'ios' ? it : it.skip;
export const itOnAndroid = Platform.OS === 'android' ? it : it.skip;

/** The platform of this pass. */
export const testPlatform = Platform.OS === 'android' ? 'android' : 'ios';
